/**
 * Runs once before the unit tests: the Quran assets are build output (not committed), and
 * tests read them, so a fresh clone gets them here without a build first.
 */
import { writeQuranAssets } from './build_quran_assets';

export default function setup(): void {
  writeQuranAssets();
}
