/** The collected amount of a program card. */
import { FreqFunction } from '../../../fnc/freq_function';
import type { Program } from '../../../master_class/program';

/** The collected amount in rupiah ("Rp. 150.000"). */
export function terkumpulText(program: Program): string {
  return new FreqFunction().convertNominal(program.targetTerkumpulSaatIni ?? 0);
}
