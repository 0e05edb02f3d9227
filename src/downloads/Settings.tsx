/*
 * Draws the settings screen: four rows showing the current choices, a delete button, and the
 * dialogs they open. Quality and sound are kept in one stored object under SETTINGS_KEY, while the
 * player and the downloader each have a key of their own. On mount the stored values replace the
 * starting ones; after that a choice is written to storage and put into state by the same handler,
 * so the label changes without a second read. One box state decides which dialog is open, so two
 * of them cannot show together.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { TabScreenProps } from '../navigation/routes';
import { closeApp } from '../hooks';
import { Toast } from '../platform/toast';
import { getData, storeData } from '../services/common';
import { DB } from '../services/db';
import { AppText, Button, ConfirmBox, MessageBox, ScreenFrame } from '../ui';
import { deleteFiles } from './settings/deleteAll';
import { ChoiceBox, SettingRow, settingsStyles } from './settings/parts';
import {
  DOWNLOADER_CHOICES,
  DOWNLOADER_KEY,
  OPTIONS,
  PLAYER_CHOICES,
  PLAYER_KEY,
  SETTINGS_KEY,
  downloaderLabel,
  parseSettings,
  playerLabel,
  qualityLabel,
  soundLabel,
  withSetting,
  type HeldSettings,
  type SettingMember,
} from './settings/values';
import { colors } from '../ui/theme';

const db = new DB();

const DELETE_QUESTION =
  'تمامی فایل انیمه های دانلودی موجود در گوشی به صورت کامل حذف خواهد شد و امکان برگشت آن وجود ندارید';
const DELETE_FAILED = 'حذف بعضی از فایل ها انجام نشد';

/**
 * One value names the open dialog and null means none. Only 'options' needs a second piece of
 * state, openList, to tell which setting its choices belong to.
 */
type Box = 'options' | 'player' | 'downloader' | 'closeApp' | 'delete' | null;

/**
 * Callers do not wait for the write. If it fails, the error is logged and the choice still stands
 * on the screen, because the state is set separately.
 */
function store(key: string, value: string): void {
  storeData(key, value).catch((error) => console.warn(`Could not store ${key}:`, error));
}

function readOnce(key: string, take: (value: string) => void): void {
  getData(key)
    .then((value) => {
      // A missing or empty value leaves the starting state in place, so with nothing stored the
      // player and the downloader both stay at '1'.
      if (value) take(value);
    })
    .catch((error) => console.warn(`Could not read ${key}:`, error));
}

export interface SettingsProps {
  navigation: Pick<TabScreenProps<'settings'>['navigation'], 'goBack'>;
}

/** Playback and download settings, and the deletion of every downloaded file. */
export function Settings({ navigation }: SettingsProps) {
  // Quality and sound are held together because they are stored as one JSON text. The object is
  // empty until the read lands.
  const [held, setHeld] = useState<HeldSettings>({});
  const [player, setPlayer] = useState('1');
  const [downloader, setDownloader] = useState('1');
  const [openList, setOpenList] = useState<SettingMember | null>(null);
  const [box, setBox] = useState<Box>(null);

  // Read once: the screen stays mounted, and shows what it read or what was chosen on it since.
  useEffect(() => {
    readOnce(PLAYER_KEY, setPlayer);
    readOnce(DOWNLOADER_KEY, setDownloader);
    readOnce(SETTINGS_KEY, (text) => setHeld(parseSettings(text)));
  }, []);

  // Clears both states, since the options box is drawn from the pair: it shows when box is
  // 'options' and openList is not null.
  const closeBox = () => {
    setBox(null);
    setOpenList(null);
  };

  const setSetting = (member: SettingMember, value: string) => {
    // Builds the whole object with one member changed, because the write replaces everything under
    // the key. The same object goes to storage and to state, so the two agree.
    const next = withSetting(held, member, value);
    store(SETTINGS_KEY, JSON.stringify(next));
    setHeld(next);
    closeBox();
  };

  const setChoosePlayer = (value: string) => {
    store(PLAYER_KEY, value);
    setPlayer(value);
    closeBox();
  };

  // The route table reads the engine once at start, so any pick asks for a restart.
  const setChooseDownloader = (value: string) => {
    store(DOWNLOADER_KEY, value);
    setDownloader(value);
    // Goes straight from the list to the restart message instead of calling closeBox, so the
    // choice and the notice follow in one step.
    setBox('closeApp');
  };

  const runDelete = async () => {
    // The question closes before the deletion is awaited, so the dialog does not stay up while the
    // files are being removed.
    setBox(null);
    // A falsy result means the deletion was not complete and raises the error toast; a full
    // deletion shows no message here.
    if (!(await deleteFiles(db))) Toast.show({ type: 'error', text1: DELETE_FAILED });
  };

  const openOptions = (member: SettingMember) => {
    // React batches both updates of one press, so the box opens with the choices of this setting
    // already in place.
    setOpenList(member);
    setBox('options');
  };

  return (
    <ScreenFrame title="تنظیمات" onBack={() => navigation.goBack()} headerStyle={styles.header}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText fontSize={13} style={styles.intro}>
          در این بخش کلیه تنظیمات مربوط به بخش های مختلف اپلیکیشن قرار گرفته است
        </AppText>
        <AppText fontSize={15} fontWeight style={styles.section}>
          تنظیمات ویدیو
        </AppText>
        <SettingRow
          label="کیفیت دیفالت پخش"
          value={qualityLabel(held)}
          onPress={() => openOptions('playQuality')}
        />
        <SettingRow
          label="صدای پخش"
          value={soundLabel(held)}
          onPress={() => openOptions('playSound')}
        />
        <SettingRow
          label="ویدیو پلیر"
          value={playerLabel(player)}
          onPress={() => setBox('player')}
        />
        <SettingRow
          label="دانلودر"
          value={downloaderLabel(downloader)}
          onPress={() => setBox('downloader')}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.deleteButton}
          onPress={() => setBox('delete')}
        >
          <AppText fontSize={14} fontWeight>
            حذف کل فایل های دانلودی
          </AppText>
        </Pressable>
      </ScrollView>

      <ChoiceBox
        visible={box === 'options' && openList !== null}
        close={closeBox}
        text="لطفا یکی از گزینه های زیر را انتخاب کنید"
        choices={openList ? OPTIONS[openList] : []}
        onChoose={(value) => openList && setSetting(openList, value)}
      />
      <ChoiceBox
        visible={box === 'player'}
        close={closeBox}
        text="لطفا یکی از روش های زیر برای پخش ویدیو خود انتخاب کنید"
        choices={PLAYER_CHOICES}
        onChoose={setChoosePlayer}
      />
      <ChoiceBox
        visible={box === 'downloader'}
        close={closeBox}
        text="لطفا یکی از روش های زیر برای دانلود ویدیو خود انتخاب کنید"
        warning="بعد از تغییر این قسمت حتما باید یک بار اپلیکیشن را به صورت کامل ببندید تا تغییرات اعمال شود"
        choices={DOWNLOADER_CHOICES}
        onChoose={setChooseDownloader}
      />
      <MessageBox
        text={
          box === 'closeApp'
            ? 'بعد از تغییر دانلودر باید اپلیکیشن یک بار بسته و دوباره باز کنید'
            : null
        }
        onClose={closeBox}
        fontSize={14}
        lineHeight="loose"
      >
        <Button
          label="بستن اپلیکیشن"
          labelSize={14}
          style={settingsStyles.boxButton}
          onPress={closeApp}
        />
      </MessageBox>
      <ConfirmBox
        open={box === 'delete'}
        question={DELETE_QUESTION}
        cancelLabel="لغو"
        confirmLabel="حذف شود"
        onCancel={closeBox}
        onConfirm={runDelete}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  content: {
    paddingHorizontal: 18,
    paddingBottom: 120,
  },
  intro: {
    color: colors.textSoft,
    lineHeight: 24,
  },
  section: {
    marginTop: 22,
    marginBottom: 4,
  },
  deleteButton: {
    marginTop: 28,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.dangerDeep,
  },
});
