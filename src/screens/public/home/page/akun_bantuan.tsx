/**
 * The help pages of the account menu ("Kontak Kami", "Tentang Aplikasi"), loaded when opened.
 * Builds without the contact and about pages show a short notice page in their place.
 */
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

type PageModule = Record<string, unknown>;

const kontak = import.meta.glob<PageModule>('../../setting/page/halaman_kontak_kami.tsx');
const tentang = import.meta.glob<PageModule>('../../setting/page/halaman_tentang_aplikasi.tsx');

function lazyPage(found: Record<string, () => Promise<PageModule>>, name: string, title: string): ComponentType {
  const load = Object.values(found)[0];
  const Page = lazy(async () => {
    const mod = load ? await load() : null;
    const component = mod?.[name];
    if (typeof component === 'function' || (typeof component === 'object' && component !== null)) {
      return { default: component as ComponentType };
    }
    return { default: () => <PlaceholderPage title={title} /> };
  });
  return function BantuanPage(): ReactElement {
    return <Suspense fallback={null}><Page /></Suspense>;
  };
}

export const HalamanKontakKami = lazyPage(kontak, 'HalamanKontakKami', 'Kontak Kami');
export const HalamanTentangAplikasi = lazyPage(tentang, 'HalamanTentangAplikasi', 'Tentang Aplikasi');
