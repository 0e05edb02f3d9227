'use strict';

const { week, DAY_NAMES } = require('../fixtures/schedule');
const { titleById } = require('../fixtures/titles');
const { coverUrl } = require('./serialize');

// Tehran keeps UTC+03:30 all year since 2022, so a fixed offset gives its wall clock.
const TEHRAN_OFFSET_MS = 210 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const jalaliDate = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

function twoDigits(n) {
  return String(n).padStart(2, '0');
}

// The broadcast schedule of the current Tehran week, with the time left
// counted from `now` the way the site's schedule widget counts it.
function buildSchedule(now, origin) {
  // A Date whose UTC fields read as Tehran's wall clock.
  const wall = new Date(now.getTime() + TEHRAN_OFFSET_MS);
  const todayKey = (wall.getUTCDay() + 1) % 7; // Saturday is day 0
  const midnight = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  const weekStart = midnight - todayKey * DAY_MS;

  const results = week.map((entries, dayIndex) => {
    const dayStart = weekStart + dayIndex * DAY_MS;
    const day = jalaliDate.format(new Date(dayStart));
    return entries.map((entry) => {
      const [hours, minutes] = entry.time.split(':').map(Number);
      const left = dayStart + (hours * 60 + minutes) * 60 * 1000 - wall.getTime();
      const aired = left <= 0;
      const totalMinutes = aired ? 0 : Math.floor(left / 60000);
      const title = entry.ID ? titleById(entry.ID) : null;
      return {
        ID: title ? title.ID : '',
        anime_title: title ? title.title : entry.title,
        anime_episode: entry.episode,
        thumbnail: title ? coverUrl(origin, title) : '',
        day_fa: DAY_NAMES[dayIndex],
        day,
        time: entry.time,
        is_end: aired,
        timer_day: twoDigits(Math.floor(totalMinutes / 1440)),
        timer_hours: twoDigits(Math.floor((totalMinutes % 1440) / 60)),
        timer_min: twoDigits(totalMinutes % 60),
      };
    });
  });

  return { results, today_key: todayKey };
}

module.exports = { buildSchedule };
