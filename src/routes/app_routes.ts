/**
 * The names of the five named routes. Pages that open a named route import these names
 * from here, not from the route table, which imports the pages.
 */
export const AppRoutes = {
  splashScreen: '/splash_screen',
  waktuShalat: '/waktu_shalat',
  badanWakafAdmin: '/badan_wakaf_admin',
  badanWakafPengajuan: '/badan_wakaf_pengajuan',
  pengurusPengajuan: '/pengurus_pengajuan',
} as const;
