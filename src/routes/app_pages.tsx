/** The five named routes, each with its page and its binding. */
import type { NamedRoute } from '../kit';
import { SplashScreen } from '../modules/splash_screen/pages/spalsh_screen';
import { WaktuShalatBinding, WaktuShalatPage } from '../screens/public/waktu_shalat/page/waktu_shalat_page';
import { BadanWakafAdmin, BadanWakafControllerBidding } from '../modules/badan_wakaf_admin/badan_wakaf_admin_page';
import { BadanWakafPengajuan, BadanWakafPengajuanControllerBidding } from '../modules/badan_wakaf_pengajuan/badan_wakaf_pengajuan_page';
import { PengurusPengajuanControllerBidding, PengurusPengajuanForm } from '../modules/pengurus_pengajuan/pengurus_pengajuan_page';

export const AppRoutes = {
  splashScreen: '/splash_screen',
  waktuShalat: '/waktu_shalat',
  badanWakafAdmin: '/badan_wakaf_admin',
  badanWakafPengajuan: '/badan_wakaf_pengajuan',
  pengurusPengajuan: '/pengurus_pengajuan',
} as const;

let built: NamedRoute[] | null = null;

export const AppPages = {
  /** The named routes, built once on first use. */
  get pages(): NamedRoute[] {
    built ??= [
      { name: AppRoutes.splashScreen, page: () => <SplashScreen /> },
      { name: AppRoutes.waktuShalat, page: () => <WaktuShalatPage />, binding: WaktuShalatBinding },
      { name: AppRoutes.badanWakafAdmin, page: () => <BadanWakafAdmin />, binding: BadanWakafControllerBidding },
      { name: AppRoutes.badanWakafPengajuan, page: () => <BadanWakafPengajuan />, binding: BadanWakafPengajuanControllerBidding },
      { name: AppRoutes.pengurusPengajuan, page: () => <PengurusPengajuanForm />, binding: PengurusPengajuanControllerBidding },
    ];
    return built;
  },
};
