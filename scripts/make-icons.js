// Draws the app's tab icons and drawer avatars from Font Awesome glyphs with the browser, so
// they can be remade at another size or colour. Output is committed under assets/images/.
//   node scripts/make-icons.js            (all of them)
//   node scripts/make-icons.js like.png   (only the named ones)
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('../e2e/harness');

/**
 * The glyph map and the font files are read from the same package, so the code points match the
 * shapes.
 */
const FONTS = path.join(
  __dirname,
  '..',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/**
 * Maps a glyph name to its code point, which the page below writes as a decimal character
 * reference.
 */
const glyphs = require(path.join(FONTS, 'glyphmaps/FontAwesome5Free.json'));

// name -> [glyph, font, box size, colour, background]
const ICONS = {
  'tabs/house-1.png': ['home', 'Solid', 84, '#fff'],
  'tabs/bookmark4.png': ['bookmark', 'Solid', 84, '#fff'],
  'tabs/3d-modeling.png': ['cube', 'Solid', 84, '#fff'],
  'tabs/user.png': ['user', 'Solid', 84, '#fff'],
  'tabs/profile.png': ['user', 'Regular', 84, '#fff'],
  'tabs/bookmark.png': ['bookmark', 'Regular', 84, '#fff'],
  'tabs/wallet.png': ['wallet', 'Solid', 84, '#fff'],
  'tabs/search2.png': ['search', 'Solid', 84, '#fff'],
  'girl.png': ['user', 'Solid', 210, '#fff', 'linear-gradient(135deg,#ff6f91,#c850c0)'],
  'avatar.png': ['user', 'Solid', 210, '#fff', 'linear-gradient(135deg,#3d5afe,#00b0ff)'],
  'like.png': ['thumbs-up', 'Solid', 84, '#fff'],
  'notification3.png': ['bell', 'Solid', 84, '#fff'],
  'blogging.png': ['blog', 'Solid', 84, '#fff'],
  'cat.png': ['cat', 'Solid', 84, '#fff'],
  'player/expand.png': ['expand', 'Solid', 64, '#fff'],
  'player/compress.png': ['compress', 'Solid', 64, '#fff'],
  'player/play.png': ['play', 'Solid', 64, '#fff'],
  'player/pause.png': ['pause', 'Solid', 64, '#fff'],
  'player/fast-forward.png': ['forward', 'Solid', 64, '#fff'],
  'player/fast-backward.png': ['backward', 'Solid', 64, '#fff'],
  'player/next.png': ['step-forward', 'Solid', 64, '#fff'],
  'player/back.png': ['step-backward', 'Solid', 64, '#fff'],
  'player/volume.png': ['volume-mute', 'Solid', 64, '#fff'],
  'player/volume-up.png': ['volume-up', 'Solid', 64, '#fff'],
  'import1.png': ['file-import', 'Solid', 64, '#fff'],
  'download1.png': ['download', 'Solid', 64, '#fff'],
  'header/search.png': ['search', 'Solid', 64, '#fff'],
  'header/new.png': ['certificate', 'Solid', 40, '#FF1744'],
  'header/user.png': ['user-circle', 'Regular', 84, '#fff'],
  'vip/pattern.png': ['star', 'Regular', 160, 'rgba(255,255,255,0.18)'],
  'vip/character.png': ['user-ninja', 'Solid', 160, '#fff'],
  // The profile menu's rows, the purchase and thread search, the rules page's picture.
  'notes.png': ['user-edit', 'Solid', 96, '#fff', 'linear-gradient(135deg,#7c4dff,#3d5afe)'],
  'wallet.png': ['wallet', 'Solid', 96, '#fff', 'linear-gradient(135deg,#ffb300,#ff6d00)'],
  'app-store.png': ['shopping-bag', 'Solid', 96, '#fff', 'linear-gradient(135deg,#00c853,#009688)'],
  'bookmark4.png': ['bookmark', 'Solid', 96, '#fff', 'linear-gradient(135deg,#00b0ff,#2962ff)'],
  'user-settings.png': ['user-cog', 'Solid', 96, '#fff', 'linear-gradient(135deg,#78909c,#455a64)'],
  'download3.png': ['download', 'Solid', 96, '#fff', 'linear-gradient(135deg,#00e5ff,#00838f)'],
  'mail-inbox-app.png': [
    'envelope-open-text',
    'Solid',
    96,
    '#fff',
    'linear-gradient(135deg,#ff6f91,#c850c0)',
  ],
  'search.png': ['search', 'Solid', 64, '#fff'],
  'rule.png': ['balance-scale', 'Solid', 220, '#fff', 'linear-gradient(135deg,#3d5afe,#7c4dff)'],
};

async function main() {
  // One browser page serves for all the icons; its content is replaced on each turn of the loop.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const page = await browser.newPage();
  // Embeds the font in the page as base64, so the page loads no file. The name does double duty:
  // 'Solid' picks FontAwesome5_Solid.ttf and is also the CSS family that the div asks for.
  const face = (name) =>
    `@font-face{font-family:${name};src:url(data:font/ttf;base64,${fs
      .readFileSync(path.join(FONTS, `Fonts/FontAwesome5_${name}.ttf`))
      .toString('base64')})}`;
  // Names must match the keys of ICONS with their folder: player/play.png is drawn, while play.png
  // matches nothing and is passed over without a message.
  const only = process.argv.slice(2);
  for (const [file, [glyph, font, size, colour, background]] of Object.entries(ICONS)) {
    if (only.length > 0 && !only.includes(file)) continue;
    const round = background ? `border-radius:50%;background:${background};` : '';
    // On a round background the glyph takes half the box, so its corners stay inside the disc;
    // alone it takes 80 percent. A 210 box with a background gives 105 pixels, an 84 box without
    // one 67.2.
    const glyphSize = background ? size * 0.5 : size * 0.8;
    // The div has exactly the icon's size and centres the glyph both ways. The body stays
    // transparent, so that only the glyph and its disc, if there is one, are painted.
    await page.setContent(
      `<style>${face(font)}body{margin:0;background:transparent}
       div{width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;
       font:${glyphSize}px ${font};color:${colour};${round}}</style>
       <div>&#${glyphs[glyph]};</div>`,
    );
    // Waits until the embedded font is loaded; a picture taken earlier could show a fallback shape
    // or nothing.
    await page.evaluate(() => document.fonts.ready);
    const out = path.join(__dirname, '..', 'assets/images', file);
    // Captures the div alone, so the box size sets the size of the picture. omitBackground drops
    // the browser's white page colour, without which the icons would not be transparent.
    await page.locator('div').screenshot({ path: out, omitBackground: true });
    console.log(out);
  }
  // The browser is a process of its own and has to be closed for the script to end by itself.
  await browser.close();
}

// A failure stops the run at that icon; files already written stay in place.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
