/** The short notice of a request or download that got no answer: the same words as the lists and forms. */
export const PESAN_KONEKSI = 'periksa koneksi internet anda';
