/** The app's one picture opener lives in image_view/buka_gambar.tsx; this name stays for the LAZ program page until it imports it from there. */
export { bukaGambar } from '../../image_view/buka_gambar';
