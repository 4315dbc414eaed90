/**
 * The income calculator: monthly incomes and expenses, gold and silver savings and the gold
 * price per gram. Every edit of any field works the result out again from all six fields;
 * only "Gaji" decides whether the status box shows. The gold price starts at the preset and
 * is locked until its pen is tapped.
 */
import { useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, pencil } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { usePut } from '../../../../kit';
import { Tema, Warna, cssColor } from '../../../../tema/tema';
import { CtmText } from '../../../widgets/ctm_text';
import { CtmWidget } from '../../../widgets/ctm_widget';
import { TextController } from '../../../widgets/ctm_form';
import { TapArea } from '../../../widgets/tap_area';
import { MAX_DIGIT_ZAKAT } from '../../../../fnc/zakat';
import { HARGA_EMAS_AWAL, ZakatController } from '../controller/zakat_controller';

/**
 * Holds the raw text of the six inputs, one controller each. Nothing is parsed here: the texts go
 * to the controller as typed, so an untouched field other than the price is passed on as an empty
 * string.
 */
class PenghasilanFields {
  readonly gaji = new TextController();
  readonly penghasilanLain = new TextController();
  readonly pengeluaranRutin = new TextController();
  readonly pengeluaranLain = new TextController();
  readonly emasPerak = new TextController();
  readonly hargaEmas = new TextController(HARGA_EMAS_AWAL);
}

function judul(text: string): ReactElement {
  return <div style={{ margin: '16px 0 8px' }}>{CtmText.xText({ text, bold: true, addSize: 2 })}</div>;
}

export const ZakatPenghasilan = observer(function ZakatPenghasilan(): ReactElement {
  // The page registered the controller already: this finds the page's instance.
  const zakatCtrl = usePut(() => new ZakatController(), ZakatController);
  // The initializer runs once per mount, so the same six controllers survive each redraw. Building
  // them directly in the body would replace them on every render and lose what was typed.
  const [f] = useState(() => new PenghasilanFields());
  const [hargaBisaDiubah, setHargaBisaDiubah] = useState(false);

  const hitung = (): void => {
    // The argument order differs from the order on screen, and all six are plain strings, so the
    // type checker would not notice two of them swapped.
    const hasil = zakatCtrl.hitungZakatpenghasilan(f.emasPerak.text, f.hargaEmas.text, f.pengeluaranLain.text,
      f.pengeluaranRutin.text, f.gaji.text, f.penghasilanLain.text);
    zakatCtrl.simpanHasil(hasil, f.hargaEmas.text);
  };

  // Builds one money input. `extra` is spread last, so its `maxDigit` replaces the monthly limit,
  // as the savings and gold price fields do. Those two also name `hitung` explicitly because
  // `extra` comes after `onChanged`.
  const uang = (controller: TextController, label: string, onChanged: (v: string) => void = hitung,
    extra: { readOnly?: boolean; suffixIcon?: ReactElement; maxDigit?: number } = {}): ReactElement => CtmWidget.inputTec({
    controller, label, titleSize: 14, inputType: 'number', inputUang: true, marginBottom: 8, onChanged,
    maxDigit: MAX_DIGIT_ZAKAT.bulanan, ...extra,
  });

  // Tapping only flips the lock; the price text stays and nothing is recalculated until the field
  // is edited. The label names what the next tap does.
  const kunci = (
    <TapArea onTap={() => setHargaBisaDiubah(!hargaBisaDiubah)}
      label={hargaBisaDiubah ? 'Selesai ubah harga emas' : 'Ubah harga emas'}
      style={{ padding: 8, borderRadius: '50%', display: 'flex' }}>
      <IonIcon icon={hargaBisaDiubah ? checkmark : pencil} aria-hidden="true"
        style={{ fontSize: 20, color: cssColor(Tema.primary) }} />
    </TapArea>
  );

  return (
    <div className="zakat-penghasilan">
      {judul('Penghasilan Bulanan')}
      {uang(f.gaji, 'Gaji', (v) => {
        // The test is on the text, not the amount: typing "0" shows the box and clearing the field
        // hides it. `hitung` ignores `v` and reads `f.gaji.text`, so the controller must already
        // hold the new text when this callback runs.
        zakatCtrl.setTampilHasil(v !== '');
        hitung();
      })}
      {uang(f.penghasilanLain, 'Pengahasilan Lain')}
      {judul('Pengeluaran Bulanan')}
      {uang(f.pengeluaranRutin, 'Pengeluaran rutin')}
      {uang(f.pengeluaranLain, 'Pengeluaran lain')}
      {judul('Harta')}
      {uang(f.emasPerak, 'Emas dan Perak (dalam rupiah)', hitung, { maxDigit: MAX_DIGIT_ZAKAT.harta })}
      {CtmWidget.div({ color: Warna.grey, verPad: 12 })}
      {judul('Perkiraan Harga Emas')}
      {uang(f.hargaEmas, 'Harga Emas (1 gram)', hitung, { readOnly: !hargaBisaDiubah, suffixIcon: kunci, maxDigit: MAX_DIGIT_ZAKAT.hargaEmas })}
    </div>
  );
});
