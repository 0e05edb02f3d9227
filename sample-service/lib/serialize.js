'use strict';

// Turns fixture records into the members the service's lists send. One builder
// per row kind, so every list that carries a kind sends it the same way.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

function persianDigits(value) {
  return String(value).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);
}

// WordPress' human_time_diff as the Persian site shows it: "۳ ساعت پیش".
function humanTime(hoursAgo) {
  if (hoursAgo < 1) return 'لحظاتی پیش';
  if (hoursAgo < 24) return `${persianDigits(Math.floor(hoursAgo))} ساعت پیش`;
  const days = Math.floor(hoursAgo / 24);
  if (days < 7) return `${persianDigits(days)} روز پیش`;
  return `${persianDigits(Math.floor(days / 7))} هفته پیش`;
}

function singularName(title) {
  return title.kind === 'manga' ? 'مانگا' : 'انیمه';
}

function media(origin, relative) {
  return `${origin}/media/${relative}`;
}

function coverUrl(origin, title) {
  return media(origin, `covers/${title.picture || title.ID}.png`);
}

// A title row of the lists (`PostItem`).
function postItem(title, origin) {
  const cover = coverUrl(origin, title);
  return {
    ID: title.ID,
    title: title.title,
    slug: title.slug,
    thumbnail: cover,
    thumbnail_medium: cover,
    term: title.genres[0].name,
    type: [{ term_id: title.type.term_id, name: title.type.name, slug: title.type.slug }],
    singular_name: singularName(title),
    state: title.status,
    release: title.release,
    rate: title.rate,
    view: title.view,
    human_time: humanTime(title.hoursAgo),
    isFree: title.isFree ? '1' : '0',
  };
}

// A discounted row: the price and the percent come as the site's post meta, texts.
function discountItem(title, origin) {
  return {
    ...postItem(title, origin),
    price: title.price,
    discount_percent: title.discountPercent,
  };
}

// An element of the home answer's `subs` and `free` lists (`HomeSubItem`);
// `badge` names the member that carries the latest episode or chapter.
function homeSubItem(title, origin, badge) {
  return {
    ID: title.ID,
    title: title.title,
    post_thumbnail_url: coverUrl(origin, title),
    [badge]: String(title.lastSub),
    terms: title.genres,
    singular_name: singularName(title),
    type: title.type,
  };
}

function sliderItem(title, origin) {
  return { ID: title.ID, title: title.title, img: media(origin, `slider/${title.ID}.png`) };
}

function storyItem(story, poster, origin) {
  return {
    id: story.id,
    title: story.title,
    cover: media(origin, `stories/${story.id}-cover.png`),
    avatar: media(origin, `avatars/${story.poster}.png`),
    username: poster.username,
    date_created: humanTime(story.hoursAgo),
    post_id: story.post_id,
    data: story.slides.map((slide, i) => {
      if (typeof slide === 'number') {
        return { image: media(origin, `stories/${story.id}-${i + 1}.png`), time: slide };
      }
      // The story's title has a trailer; its address is the one the title page gets.
      const video = { video: media(origin, `video/${story.post_id}/trailer.mp4`) };
      return slide.time === undefined ? video : { ...video, time: slide.time };
    }),
  };
}

module.exports = {
  persianDigits,
  humanTime,
  media,
  coverUrl,
  postItem,
  discountItem,
  homeSubItem,
  sliderItem,
  storyItem,
};
