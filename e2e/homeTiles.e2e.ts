// Home's tiles as drawn on small phones: every caption breaks only between words and every
// drawing lies inside its tile, checked on the boxes the browser lays out.
import { ALL_TILES, TILE_SECTIONS, tileFaults } from './pages/Home';
import { SEFAZ_AUDITOR } from './support/exams';
import { expect, test } from './support/fixtures';

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test.describe(`Home at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('draws every tile caption whole and every drawing inside its tile', async ({
      openApp,
    }) => {
      const app = await openApp();
      await app.examChoice.expectShown();
      // SEFAZ-SP shows every tile Home has.
      await app.choose(SEFAZ_AUDITOR);
      await app.home.expectTiles({ sections: TILE_SECTIONS, tiles: ALL_TILES });
      await app.page.evaluate(() => document.fonts.ready);

      const name = `homeTiles-${viewport.width}x${viewport.height}`;
      await app.screenshot(`${name}-1-top`);
      await app.home.tile('Marketplace').scrollIntoViewIfNeeded();
      await app.screenshot(`${name}-2-bottom`);
      expect(await tileFaults(app.page)).toEqual([]);
      expect(app.errors).toEqual([]);
    });
  });
}
