/*
 * Runs the real font copy into a fresh temporary folder and checks the names it returns against
 * the expected icon families and the folder's contents.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { copyIconFonts } from './build';

describe('the icon fonts of the Android artefact', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'fonts-'));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  test('every font file of the icon sets lands under assets/fonts, by its own name', () => {
    const copied = copyIconFonts(out);
    // The ten icon sets the Icon control chooses among by family name.
    for (const family of ['Entypo', 'EvilIcons', 'FontAwesome', 'Foundation', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons', 'Octicons', 'SimpleLineIcons', 'Zocial']) {
      expect(copied).toContain(`${family}.ttf`);
    }
    // With ten different names already found, this length rules out extras and duplicates.
    expect(copied).toHaveLength(10);
    // The copy returns sorted names, so the listing is sorted to match.
    expect(readdirSync(join(out, 'assets', 'fonts')).sort()).toEqual(copied);
  });
});
