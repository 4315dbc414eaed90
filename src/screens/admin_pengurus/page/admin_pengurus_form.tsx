/**
 * "Pengurus Masjid": adds a manager to the body of the list that opened it, or edits one:
 * photo, identity-card scan, name, NIK, e-mail (the manager's account), address, WhatsApp
 * number, job title and the admin right. The pictures are uploaded as soon as they are picked
 * and cropped; the save sends their stored names. A refused or lost save keeps the form and
 * its input.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../common/debug_log';
import { UserController } from '../../../common/global_controller/user_controller';
import { Img } from '../../../fnc/img';
import type { Pengurus } from '../../../master_class/pengurus';
import { Get, nav } from '../../../kit';
import type { JsonMap } from '../../../services/http';
import { namaFile } from '../../pengajuan/berkas';
import { FotoKtp, isianPengurusLengkap } from '../../pengajuan/foto_ktp';
import { FormKey, TextController } from '../../widgets/ctm_form';
import { CtmWidget } from '../../widgets/ctm_widget';
import { AdminPengurusController, alamatFotoPengurus } from '../controller/admin_pengurus_controller';
import { PengurusFormPage } from '../../admin_masjid/kelola_pengurus/masjid_pengurus_form';

/** The part after the last "." (the whole value when it has none). */
function ekstensi(v: string): string {
  return v.slice(v.lastIndexOf('.') + 1);
}

export class AdminPengurusFormState {
  readonly nama = new TextController();
  readonly nik = new TextController();
  readonly noWa = new TextController();
  readonly email = new TextController();
  readonly alamat = new TextController();
  readonly formKey = new FormKey();
  readonly gambar: FotoKtp;
  pengurus: Pengurus | null = null;
  isEdit = false;
  jabatanId: number | null = null;
  isAdmin: number | null = null;
  jadikanAdmin = false;
  mounted = true;

  constructor(readonly ctrl: AdminPengurusController, readonly user: UserController, readonly record: Pengurus | null, img: Img = new Img()) {
    this.gambar = new FotoKtp(async (file, isFoto) => {
      const [ok, , url] = await ctrl.uploadImg(file, isFoto);
      return ok ? url : null;
    }, img);
    makeAutoObservable(this, {
      ctrl: false, user: false, record: false, gambar: false, nama: false, nik: false, noWa: false, email: false, alamat: false,
      formKey: false, mounted: false,
    }, { autoBind: true });
  }

  /** Fills the form from the record being edited. */
  muat(): void {
    const p = this.record;
    if (p === null) return;
    this.isEdit = true;
    this.pengurus = p;
    this.nama.setText(p.nama ?? '');
    this.nik.setText(p.nik ?? '');
    this.noWa.setText(p.telpWa ?? '');
    this.email.setText(p.userId ?? '');
    this.alamat.setText(p.alamat ?? '');
    this.jabatanId = p.jabatanId;
    this.isAdmin = p.isAdmin;
    this.jadikanAdmin = p.isAdmin === 1;
    this.gambar.isi(p.foto, p.ktp);
    log('img user : ', p.foto);
    log('img ktp : ', p.ktp);
  }

  setJabatan(id: number): void {
    this.jabatanId = id;
  }

  setAdmin(on: boolean): void {
    this.jadikanAdmin = on;
    this.isAdmin = on ? 1 : 0;
  }

  /** The manager map, keys in the server's order. */
  data(): JsonMap {
    const p = this.pengurus;
    const ktp = this.gambar.ktp ?? '';
    const wa = this.noWa.text;
    const pengaju = p?.userId ?? this.user.userId;
    return {
      pengurus_id: p?.pengurusId ?? null,
      pengajuan_id: p?.pengajuanId ?? (this.ctrl.pengajuanId === 0 ? null : this.ctrl.pengajuanId),
      jabatan_id: this.jabatanId === null ? null : String(this.jabatanId),
      user_id: p?.userId ?? null,
      email: this.email.text,
      nik: this.nik.text,
      nama: this.nama.text,
      ktp: namaFile(ktp),
      ktp_type: `image/${ekstensi(ktp)}`,
      telp: wa,
      telp_wa: wa,
      alamat: this.alamat.text,
      foto: namaFile(this.gambar.foto),
      is_applicant: '0',
      is_admin: this.isAdmin,
      terverifikasi: p?.terverifikasi ?? 0,
      user_created: pengaju,
      user_updated: pengaju,
      data_id: this.ctrl.dataId,
      ta_jenis_id: this.ctrl.taJenisId,
    };
  }

  request(): JsonMap {
    return { Module: 'Pengurus', option: 'data', action: this.record === null ? 'insert' : 'update', data: JSON.stringify(this.data()) };
  }

  /** "Simpan": the checks, both pictures, then the save; the list reloads after a save. */
  async simpan(): Promise<void> {
    if (this.ctrl.isSimpan) return;
    if (!isianPengurusLengkap(this.formKey, this.gambar, 'Foto user harus diisi')) return;
    const ok = await this.ctrl.simpan(this.request());
    if (!ok) return;
    CtmWidget.toastBerhasil(`berhasil menyimpan${this.isEdit ? ', cek email konfirmasi' : ''}`);
    if (this.mounted) nav.pop(true);
  }

  dispose(): void {
    this.mounted = false;
    this.gambar.dispose();
  }
}

export function AdminPengurusFormView({ s }: { s: AdminPengurusFormState }): ReactElement {
  return <PengurusFormPage s={s} tampil={(v, isFoto) => (isFoto ? alamatFotoPengurus(v) : v)} counter />;
}

export function AdminPengurusForm({ pengurus }: { pengurus: Pengurus | null }): ReactElement {
  const [s] = useState(() => new AdminPengurusFormState(Get.find(AdminPengurusController), Get.find(UserController), pengurus));
  useEffect(() => {
    s.mounted = true;
    s.gambar.mounted = true;
    runInAction(() => s.muat());
    return () => s.dispose();
  }, [s]);
  return <AdminPengurusFormView s={s} />;
}
