/*
 * Draws one comment as a card: avatar, name and reply button in the top row, then the date, the
 * body and whatever the parent passes as children. It keeps no state of its own: replyOpen and
 * spoilerOpen come in as props and presses go out through onReply and onSpoiler, so the parent
 * decides what is open. The comment's text picks one of two bodies, plain or folded behind a
 * spoiler press.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { asText } from '../../services/answers';
import { changeURL } from '../../services/common';
import { AppText } from '../../ui';
import type { TitleComment } from '../types';
import { indentFor, isSpoiler, spoilerText } from './thread';
import { rightToLeftView } from '../../platform/rtl';
import { colors } from '../../ui/theme';

export interface CommentItemProps {
  comment: TitleComment;
  /**
   * Nesting level, 0 for a top-level comment. The start margin is 15 plus indentFor(depth): depth
   * 1 gives 35, depth 2 gives 55, and deeper replies stay at 55 because the indent stops at 40.
   */
  depth: number;
  /**
   * Changes only the wording of the reply button. The box itself shows whenever children are
   * passed, so the parent must keep the two in step.
   */
  replyOpen: boolean;
  spoilerOpen: boolean;
  onReply: () => void;
  onSpoiler: () => void;
  /** The reply box, drawn under the comment while it is open. */
  children?: ReactNode;
}

/** One comment of the thread, indented by its depth. */
export function CommentItem(props: CommentItemProps) {
  const { comment, depth, replyOpen, spoilerOpen, onReply, onSpoiler, children } = props;
  // A pinned comment shows neither the reply button nor the date, so onReply cannot fire from it.
  const pinned = Boolean(comment.pin);
  // isSpoiler and spoilerText both read this one value: the first decides whether the body is
  // folded, the second gives what a press reveals.
  const content = asText(comment.comment_content, '');
  // With an empty avatar the image gets no source, and only the round background of its style
  // shows.
  const avatar = asText(comment.avatar, '');
  return (
    <View
      testID={`comment-${asText(comment.ID)}`}
      {...rightToLeftView}
      style={[styles.comment, pinned && styles.pinned, { marginStart: 15 + indentFor(depth) }]}
    >
      <View style={styles.author}>
        <Image
          source={avatar ? { uri: String(changeURL(avatar)) } : undefined}
          style={styles.avatar}
        />
        <AppText fontFamily="IRANYekanX-Bold" numberOfLines={1} style={styles.name}>
          {asText(comment.username, '')}
        </AppText>
        {pinned ? null : (
          <Pressable accessibilityRole="button" style={styles.reply} onPress={onReply} hitSlop={6}>
            <Feather name="corner-down-left" size={12} color={colors.marked} />
            <AppText fontFamily="DanaFaNum-Regular" fontSize={11} style={styles.replyText}>
              {replyOpen ? 'بستن پاسخ' : 'پاسخ'}
            </AppText>
          </Pressable>
        )}
      </View>
      {pinned ? null : (
        <AppText fontFamily="DanaFaNum-Regular" fontSize={10} style={styles.date}>
          {asText(comment.comment_date, '')}
        </AppText>
      )}
      {isSpoiler(content) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: spoilerOpen }}
          style={styles.spoiler}
          onPress={onSpoiler}
        >
          <View style={styles.spoilerLine}>
            <Feather name={spoilerOpen ? 'minus' : 'plus'} size={14} color={colors.orangeLight} />
            <AppText fontFamily="DanaFaNum-Regular" style={styles.spoilerLabel}>
              برای مشاهده اسپول کلیک کنید
            </AppText>
          </View>
          {spoilerOpen ? (
            <AppText fontFamily="DanaFaNum-Regular" style={styles.body}>
              {spoilerText(content)}
            </AppText>
          ) : null}
        </Pressable>
      ) : (
        <AppText fontFamily="DanaFaNum-Regular" style={styles.body}>
          {content}
        </AppText>
      )}
      {children}
    </View>
  );
}

/**
 * The card lists pinned after comment so that its background wins; the start margin is set inline
 * because it depends on the depth.
 */
const styles = StyleSheet.create({
  comment: {
    marginEnd: 15,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.card,
  },
  pinned: { backgroundColor: colors.surfaceHigh },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.surfaceRaised },
  name: { flex: 1, marginStart: 8 },
  reply: { flexDirection: 'row', alignItems: 'center' },
  replyText: { marginStart: 4, color: colors.marked },
  date: { marginTop: 4, color: colors.white45 },
  body: { marginTop: 8, lineHeight: 21, color: 'rgba(255,255,255,0.88)' },
  spoiler: {
    marginTop: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,178,52,0.12)',
  },
  spoilerLine: { flexDirection: 'row', alignItems: 'center' },
  spoilerLabel: { marginStart: 6, color: colors.orangeLight },
});
