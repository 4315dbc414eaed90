// The mark moved below the screens (push handling sets it too); this path stays until its
// last two importers (the QRIS and LAZ controllers) import it from there.
export { tandaiRiwayatBerubah, versiRiwayat } from '../../../common/riwayat_berubah';
