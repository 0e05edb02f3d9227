/*
 * Covers the pure rules behind three parts of the home screen: the subtitle cards, the broadcast
 * calendar and the category filter. These functions take loosely typed answer fields and return
 * what is to be drawn or sent, so they are tested as tables of input and result without rendering.
 * Many rows turn on small differences in type, such as 0 against '0', because the rules do not
 * treat them alike everywhere.
 */
import { AIRED, cardsOf, dayToShow, readScheduleCard, statusText, timeLeft } from '../calendar';
import { categoryLabel, defaultCategory, isChosen, NO_CATEGORY, searchParams } from '../filter';
import { readSubCard, typeTag } from '../subItem';

describe('the type tag of the subtitle and free cards', () => {
  // With the first singular name the text comes from the type's name and the colour from its
  // term_id, where the string '22' works like a number and an unlisted id such as 5 gives no
  // colour. For the other singular names the type is ignored: text is the name itself and the
  // colour is fixed.
  it.each([
    ['مانگا', { term_id: 20, name: 'مانهوا' }, 'مانهوا', '#2E7D32'],
    ['مانگا', { term_id: 21, name: 'مانگا ژاپنی' }, 'مانگا ژاپنی', '#D81B60'],
    ['مانگا', { term_id: '22', name: 'مانهوا' }, 'مانهوا', '#4A148C'],
    ['مانگا', { term_id: 1163, name: 'وبتون' }, 'وبتون', 'red'],
    ['مانگا', { term_id: 5, name: 'کمیک' }, 'کمیک', null],
    ['مانگا', null, '', null],
    ['انیمه', { term_id: 21, name: 'ignored' }, 'انیمه', '#2E7D32'],
    ['فیلم', undefined, 'فیلم', '#2E7D32'],
  ])('%s with type %p shows %p on %p', (singular, type, text, color) => {
    expect(typeTag(singular, type)).toEqual({ text, color });
  });

  // A numeric 0 is a real value and shows as a digit; only an empty or missing field leaves the
  // badge empty.
  it.each([
    [{ last: 0 }, '۰'],
    [{ last: '12' }, '۱۲'],
    [{ last: '' }, ''],
    [{}, ''],
  ])('the badge of %p is %p', (fields, badge) => {
    expect(readSubCard(fields, 'last').badge).toBe(badge);
  });

  it('reads the title cleaned, the first term only, and survives a null title and terms', () => {
    // The list of terms opens with null, so the term taken is the first readable one, not simply
    // entry 0.
    const card = readSubCard(
      {
        ID: 7,
        title: 'فریرن &#8211; فصل دوم',
        terms: [null, { name: 'ماجراجویی' }, { name: 'فانتزی' }],
        singular_name: 'انیمه',
      },
      'last',
    );
    expect(card).toMatchObject({ ID: 7, title: 'فریرن - فصل دوم', term: 'ماجراجویی' });
    // The second argument names the field the badge is read from; here that field is missing.
    expect(readSubCard({ title: null, terms: null }, 'last_chapter')).toMatchObject({
      title: '',
      term: '',
    });
  });
});

describe('the broadcast calendar', () => {
  // Two units at most are shown. Zero days and hours leave minutes alone, zero days leave hours
  // and minutes, and otherwise days and hours are shown and the minutes dropped: 02, 05, 30 gives
  // 2 days 5 hours. A day of numeric 0 counts as zero just as '00' does.
  it.each([
    [{ timer_day: '00', timer_hours: '00', timer_min: '45' }, '45 دقیقه'],
    [{ timer_day: 0, timer_hours: '00', timer_min: '07' }, '07 دقیقه'],
    [{ timer_day: '00', timer_hours: '03', timer_min: '05' }, '03 ساعت 05 دقیقه'],
    [{ timer_day: '02', timer_hours: '05', timer_min: '30' }, '02 روز 05 ساعت'],
    // The text "0" is not "00": the days form.
    [{ timer_day: '0', timer_hours: '00', timer_min: '10' }, '0 روز 00 ساعت'],
  ])('%p leaves %p', (fields, text) => {
    expect(timeLeft(fields)).toBe(text);
  });

  it('shows the time left in Persian digits, and the aired mark whatever the timers hold', () => {
    expect(statusText({ timer_day: '00', timer_hours: '00', timer_min: '45' })).toBe('۴۵ دقیقه');
    // The timers still hold a day and two hours, so is_end has to be decided before they are
    // looked at.
    expect(statusText({ is_end: true, timer_day: '01', timer_hours: '02' })).toBe(AIRED);
    expect(AIRED).toBe('پخش شــد');
  });

  it('opens on today_key once the schedule comes, and keeps a chosen day over later answers', () => {
    const schedule = { results: [[{}], [{}], [{}], [{}], [{}]], today_key: 2 };
    // The first argument is the user's chosen day, null until there is one. Day 0 is a valid key,
    // so a test for truthiness would confuse it with no choice.
    expect(dayToShow(null, {})).toBeNull();
    expect(dayToShow(null, schedule)).toBe(2);
    expect(dayToShow(4, schedule)).toBe(4);
    expect(dayToShow(4, { ...schedule, today_key: 0 })).toBe(4);
  });

  it('finds the cards of a day, also for a today_key sent as text', () => {
    const schedule = { results: [[{ anime_title: 'a' }], [{ anime_title: 'b' }, null]] };
    // The day is an index into results, and null cards within it are dropped. A day that does not
    // exist gives null instead of an empty list.
    expect(cardsOf(schedule, 1)).toEqual([{ anime_title: 'b' }]);
    expect(cardsOf(schedule, '0')).toEqual([{ anime_title: 'a' }]);
    expect(cardsOf(schedule, 5)).toBeNull();
    expect(cardsOf({ results: [] }, 0)).toBeNull();
    expect(cardsOf(schedule, null)).toBeNull();
  });

  it('shows a null title as empty text', () => {
    expect(readScheduleCard({ anime_title: null }).title).toBe('');
  });
});

describe('the category filter', () => {
  const tv = { term_id: 3, slug: 'tv', name: 'سریالی' };
  const donghua = { term_id: 9, slug: 'donghua', name: 'دونگهوا' };
  const donghua2 = { term_id: 10, slug: 'donghua', name: 'دونگهوا ۲' };

  // A donghua entry wins even over the current choice, and the last one wins if there are two.
  // Without one the current choice is kept, also when the list is empty.
  it.each([
    ['the only donghua', [tv, donghua], NO_CATEGORY, donghua],
    ['the last of two', [donghua, tv, donghua2], NO_CATEGORY, donghua2],
    ['over the user’s choice', [tv, donghua], tv, donghua],
    ['nothing without donghua', [tv], NO_CATEGORY, NO_CATEGORY],
    ['the user’s choice without donghua', [tv], tv, tv],
    ['nothing for an empty list', [], tv, tv],
  ])('chooses %s', (_case, types, current, chosen) => {
    // toBe compares identity, so the function must hand back the very object it was given and not
    // a copy.
    expect(defaultCategory(types, current)).toBe(chosen);
  });

  it('marks by strict id, labels "همه" without a choice', () => {
    expect(isChosen(tv, tv)).toBe(true);
    // The text '3' does not match the number 3 here, unlike the type tag above, which accepts an
    // id sent as text.
    expect(isChosen({ term_id: '3' }, tv)).toBe(false);
    expect(isChosen(tv, NO_CATEGORY)).toBe(false);
    expect(categoryLabel(NO_CATEGORY)).toBe('همه');
    expect(categoryLabel(donghua)).toBe('دونگهوا');
  });

  // The type parameter carries the category's name, not its slug or term_id, and is left out
  // without a choice. The search text is sent even when empty.
  it.each([
    ['', NO_CATEGORY, { search_txt: '' }],
    ['ناروتو', NO_CATEGORY, { search_txt: 'ناروتو' }],
    ['', donghua, { search_txt: '', type: 'دونگهوا' }],
    ['وان', tv, { search_txt: 'وان', type: 'سریالی' }],
  ])('searching %p with %p sends %p', (text, chosen, params) => {
    expect(searchParams(text, chosen)).toEqual(params);
  });
});
