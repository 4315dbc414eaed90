/** Texts shared by the program cards: the collected amount and the days left. */
import { FreqFunction } from '../../../fnc/freq_function';
import type { Program } from '../../../master_class/program';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The collected amount in rupiah ("Rp. 150.000"). */
export function terkumpulText(program: Program): string {
  return new FreqFunction().convertNominal(program.targetTerkumpulSaatIni ?? 0);
}

/**
 * Days left until the program's deadline: "Sisa N hari" (a part of a day counts as a day),
 * "Berakhir" once it has passed, "-" when the program has no readable deadline.
 */
export function sisaHariText(program: Program, fnc: FreqFunction = new FreqFunction()): string {
  const deadline = program.targetWaktu;
  if (deadline === null || deadline.trim() === '') return '-';
  let ms: number;
  try {
    ms = fnc.hitungSisaDurasi(deadline.trim());
  } catch {
    return '-';
  }
  if (ms <= 0) return 'Berakhir';
  return `Sisa ${Math.ceil(ms / DAY_MS)} hari`;
}
