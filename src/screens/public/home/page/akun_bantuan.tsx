/**
 * The help pages of the account menu ("Kontak Kami", "Tentang Aplikasi"), loaded when opened.
 * Plain imports: a page that moves or is renamed breaks the build.
 */
import { lazyRetry } from '../../../../kit';

export const HalamanKontakKami = lazyRetry(async () => (await import('../../setting/page/halaman_kontak_kami')).HalamanKontakKami);
export const HalamanTentangAplikasi = lazyRetry(async () => (await import('../../setting/page/halaman_tentang_aplikasi')).HalamanTentangAplikasi);
