/**
 * The user-info reply and the records inside it. Every key may be absent: an absent or null
 * object gives no record (null), an absent or null array an empty list; a value of another JSON
 * type fails the whole read.
 */
import { type JsonMap, JsonRecord, readInt, readIntList, readList, readObject, readText, readTextList, writeList } from '../../master_class/json_read';
import { ObjectReply, readObjectReply } from '../list_reply';
import { Masjid } from '../../master_class/masjid';
import { Laz } from '../../master_class/laz';
import { Panti } from '../../master_class/panti';
import { Wakaf } from '../../master_class/wakaf';
import { Kabupaten as ListKabupaten, Kecamatan as ListKecamatan, Provinsi as ListProvinsi } from '../daerah';

/** The region records of the lookup lists. */
export { ListKabupaten, ListKecamatan, ListProvinsi };

/** The user-info reply: "success" and its "result". */
export class ModelUserInfo extends ObjectReply<Result> {
  /**
   * Fills a new reply through the shared one-record reader, which takes "success" first and then
   * passes the map under "result" to Result.fromJson. An error from any nested reader passes
   * straight through, so the caller gets either a complete model or none.
   */
  static fromJson(map: JsonMap): ModelUserInfo {
    return readObjectReply(new ModelUserInfo(), map, Result.fromJson);
  }
}

/** The result record of the user-info reply. */
export class Result extends JsonRecord {
  userData: UserData | null = null;
  /**
   * Lists start empty and single records start as null, the same values that an absent key gives,
   * so a Result made with new looks like one read from an empty map.
   */
  userModules: UserModule[] = [];
  userActions: number[] = [];
  lang: Lang | null = null;
  serverInfo: ServerInfo | null = null;
  devNotes: DevNote[] = [];
  ds: Ds | null = null;

  /**
   * Each nested record is read by its own class; the order of the calls decides which bad value is
   * reported when there are several.
   */
  static fromJson(map: JsonMap): Result {
    const r = new Result();
    r.userData = readObject(map, 'userData', UserData.fromJson);
    r.userModules = readList(map, 'userModules', UserModule.fromJson);
    // The entries must be numbers: [1, 2] is read, while ["1"] fails the whole reply.
    r.userActions = readIntList(map, 'userActions');
    r.lang = readObject(map, 'lang', Lang.fromJson);
    r.serverInfo = readObject(map, 'serverInfo', ServerInfo.fromJson);
    r.devNotes = readList(map, 'devNotes', DevNote.fromJson);
    r.ds = readObject(map, 'ds', Ds.fromJson);
    return r;
  }

  /**
   * The spread gives userActions a new array, so changing the returned map leaves this record's
   * list alone. For a missing record, "?? null" keeps the key in the JSON text, where undefined
   * would be dropped.
   */
  toJson(): JsonMap {
    return {
      userData: this.userData?.toJson() ?? null,
      userModules: writeList(this.userModules),
      userActions: [...this.userActions],
      lang: this.lang?.toJson() ?? null,
      serverInfo: this.serverInfo?.toJson() ?? null,
      devNotes: writeList(this.devNotes),
      ds: this.ds?.toJson() ?? null,
    };
  }
}

/** The signed-in user's record. "param02" is the phone number, "param06" the photo. */
export class UserData extends JsonRecord {
  userId: string | null = null;
  username: string | null = null;
  nama: string | null = null;
  /**
   * A number where a flag might be expected: 0 is read, but a JSON false fails the whole reply.
   * Null means the key was not sent, so test for the value you need and not just for "not 0".
   */
  isadmin: number | null = null;
  param01: string | null = null;
  param02: string | null = null;
  param03: string | null = null;
  param04: string | null = null;
  param05: string | null = null;
  param06: string | null = null;
  param07: string | null = null;
  param08: string | null = null;
  param09: string | null = null;
  param10: string | null = null;
  email: string | null = null;
  /**
   * One text, despite the plural name; nothing here splits it into separate ids.
   */
  groupIds: string | null = null;

  /**
   * The numbered parameters are read as texts one by one, so digits such as "0812" keep their
   * leading zero. A number sent for any of them fails the read.
   */
  static fromJson(map: JsonMap): UserData {
    const r = new UserData();
    r.userId = readText(map, 'user_id');
    r.username = readText(map, 'username');
    r.nama = readText(map, 'nama');
    r.isadmin = readInt(map, 'isadmin');
    r.param01 = readText(map, 'param01');
    r.param02 = readText(map, 'param02');
    r.param03 = readText(map, 'param03');
    r.param04 = readText(map, 'param04');
    r.param05 = readText(map, 'param05');
    r.param06 = readText(map, 'param06');
    r.param07 = readText(map, 'param07');
    r.param08 = readText(map, 'param08');
    r.param09 = readText(map, 'param09');
    r.param10 = readText(map, 'param10');
    r.email = readText(map, 'email');
    r.groupIds = readText(map, 'group_ids');
    return r;
  }

  toJson(): JsonMap {
    return {
      user_id: this.userId,
      username: this.username,
      nama: this.nama,
      isadmin: this.isadmin,
      param01: this.param01,
      param02: this.param02,
      param03: this.param03,
      param04: this.param04,
      param05: this.param05,
      param06: this.param06,
      param07: this.param07,
      param08: this.param08,
      param09: this.param09,
      param10: this.param10,
      email: this.email,
      group_ids: this.groupIds,
    };
  }
}

/** A server menu module (read, but no menu is built from it). */
export class UserModule extends JsonRecord {
  moduleId: string | null = null;
  module: string | null = null;
  name: string | null = null;
  description: string | null = null;
  menu: string | null = null;
  iconcls: string | null = null;
  icon: string | null = null;
  onview: string | null = null;
  classname: string | null = null;
  title: string | null = null;
  /**
   * A module's entries are Items, not modules, and each Item inherits this field, which is what
   * makes the tree recursive.
   */
  items: Item[] = [];

  /**
   * The filling is left to isi so that Item can reuse it on its own instance; this method only
   * decides which class is created.
   */
  static fromJson(map: JsonMap): UserModule {
    return new UserModule().isi(map);
  }

  /** Reads the module's keys into this record. */
  protected isi(map: JsonMap): this {
    this.moduleId = readText(map, 'module_id');
    this.module = readText(map, 'module');
    this.name = readText(map, 'name');
    this.description = readText(map, 'description');
    this.menu = readText(map, 'menu');
    this.iconcls = readText(map, 'iconcls');
    this.icon = readText(map, 'icon');
    this.onview = readText(map, 'onview');
    this.classname = readText(map, 'classname');
    this.title = readText(map, 'title');
    // The recursion happens here: Item.fromJson calls isi, which reads the next level of "items".
    // It ends at an entry whose "items" is absent, null or empty. Item is declared below, but is
    // looked up only when a reply is read.
    this.items = readList(map, 'items', Item.fromJson);
    // Returning "this" with the type "this" lets "new Item().isi(map)" count as an Item, so the
    // caller can go on to set "target".
    return this;
  }

  toJson(): JsonMap {
    return {
      module_id: this.moduleId,
      module: this.module,
      name: this.name,
      description: this.description,
      menu: this.menu,
      iconcls: this.iconcls,
      icon: this.icon,
      onview: this.onview,
      classname: this.classname,
      title: this.title,
      items: writeList(this.items),
    };
  }
}

/** An entry of a server menu module: a module's keys and its "target"; entries nest to any depth. */
export class Item extends UserModule {
  target: string | null = null;

  /**
   * Takes the place of the inherited static reader, which would create a plain UserModule and lose
   * "target". The shared keys are filled first, then the one key that only an entry has.
   */
  static fromJson(map: JsonMap): Item {
    const r = new Item().isi(map);
    r.target = readText(map, 'target');
    return r;
  }

  toJson(): JsonMap {
    // The spread puts the eleven module keys first and "target" last. The nested entries are Items
    // as well, so each writes its own "target" at every depth.
    return { ...super.toJson(), target: this.target };
  }
}

export class Lang extends JsonRecord {
  /**
   * A number, not a boolean; the sample in the tests sends 0.
   */
  invalidLangJson: number | null = null;

  static fromJson(map: JsonMap): Lang {
    const r = new Lang();
    r.invalidLangJson = readInt(map, 'invalid_lang_json');
    return r;
  }

  toJson(): JsonMap {
    return {
      invalid_lang_json: this.invalidLangJson,
    };
  }
}

/**
 * Mixes plain texts with two nested records, so "php" and "mysql" must be objects or null; a bare
 * version text in their place would fail the read.
 */
export class ServerInfo extends JsonRecord {
  appname: string | null = null;
  os: string | null = null;
  php: Php | null = null;
  mysql: Mysql | null = null;
  webserver: string | null = null;

  static fromJson(map: JsonMap): ServerInfo {
    const r = new ServerInfo();
    r.appname = readText(map, 'appname');
    r.os = readText(map, 'os');
    // The nested readers are passed as bare functions and must go on naming their class instead of
    // using "this".
    r.php = readObject(map, 'php', Php.fromJson);
    r.mysql = readObject(map, 'mysql', Mysql.fromJson);
    r.webserver = readText(map, 'webserver');
    return r;
  }

  toJson(): JsonMap {
    return {
      appname: this.appname,
      os: this.os,
      php: this.php?.toJson() ?? null,
      mysql: this.mysql?.toJson() ?? null,
      webserver: this.webserver,
    };
  }
}

export class Php extends JsonRecord {
  ver: string | null = null;
  /**
   * A single text; a list sent here would fail the whole user-info read.
   */
  ext: string | null = null;

  static fromJson(map: JsonMap): Php {
    const r = new Php();
    r.ver = readText(map, 'ver');
    r.ext = readText(map, 'ext');
    return r;
  }

  toJson(): JsonMap {
    return {
      ver: this.ver,
      ext: this.ext,
    };
  }
}

/**
 * Its "ver" is separate from the one in Php: the key is the same, but it lies under "mysql".
 */
export class Mysql extends JsonRecord {
  ver: string | null = null;
  dbn: string | null = null;
  usr: string | null = null;
  svr: string | null = null;

  static fromJson(map: JsonMap): Mysql {
    const r = new Mysql();
    r.ver = readText(map, 'ver');
    r.dbn = readText(map, 'dbn');
    r.usr = readText(map, 'usr');
    r.svr = readText(map, 'svr');
    return r;
  }

  toJson(): JsonMap {
    return {
      ver: this.ver,
      dbn: this.dbn,
      usr: this.usr,
      svr: this.svr,
    };
  }
}

export class DevNote extends JsonRecord {
  type: string | null = null;
  /**
   * A list of texts even for one line of message; a bare text under "msg" is a wrong type and
   * fails the read.
   */
  msg: string[] = [];

  static fromJson(map: JsonMap): DevNote {
    const r = new DevNote();
    r.type = readText(map, 'type');
    r.msg = readTextList(map, 'msg');
    return r;
  }

  /**
   * The message list is copied into the map, so editing the written form does not change the note.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      msg: [...this.msg],
    };
  }
}

/** Lookup lists of the user-info reply and the bodies the user manages. */
export class Ds extends JsonRecord {
  loadme: string[] = [];
  /**
   * The region row types come from the shared region module under other names, so a change to
   * their keys there changes this reply too.
   */
  listProvinsi: ListProvinsi[] = [];
  listKabupaten: ListKabupaten[] = [];
  listKecamatan: ListKecamatan[] = [];
  listJenisTempatIbadah: ListJenisTempatIbadah[] = [];
  listTipeTempatIbadah: ListTipeTempatIbadah[] = [];
  listStatusTanah: ListStatusTanah[] = [];
  /**
   * The three status numbers may be null, which means that the key was missing. Compare with null
   * to tell that from a sent 0, because both are falsy.
   */
  statusPengajuanMasjid: number | null = null;
  statusPengajuanLaz: number | null = null;
  statusPengajuanPanti: number | null = null;
  listJabatan: ListJabatan[] = [];
  /**
   * The rows are full Masjid records, read by the same Masjid.fromJson as the list replies, so a
   * change to that reader affects both.
   */
  tempatIbadah: Masjid[] = [];
  laz: Laz[] = [];
  panti: Panti[] = [];
  wakaf: Wakaf[] = [];

  /**
   * Key spelling is mixed: the lookup lists use names like "listProvinsi", the statuses and
   * "tempat_ibadah" use underscores. A misspelled key would raise no error; it would read as
   * absent and give an empty list or null.
   */
  static fromJson(map: JsonMap): Ds {
    const r = new Ds();
    r.loadme = readTextList(map, 'loadme');
    r.listProvinsi = readList(map, 'listProvinsi', ListProvinsi.fromJson);
    r.listKabupaten = readList(map, 'listKabupaten', ListKabupaten.fromJson);
    r.listKecamatan = readList(map, 'listKecamatan', ListKecamatan.fromJson);
    r.listJenisTempatIbadah = readList(map, 'listJenisTempatIbadah', ListJenisTempatIbadah.fromJson);
    r.listTipeTempatIbadah = readList(map, 'listTipeTempatIbadah', ListTipeTempatIbadah.fromJson);
    r.listStatusTanah = readList(map, 'listStatusTanah', ListStatusTanah.fromJson);
    r.statusPengajuanMasjid = readInt(map, 'status_pengajuan_masjid');
    r.statusPengajuanLaz = readInt(map, 'status_pengajuan_laz');
    r.statusPengajuanPanti = readInt(map, 'status_pengajuan_panti');
    r.listJabatan = readList(map, 'listJabatan', ListJabatan.fromJson);
    // No emptyText option is passed here, unlike in ModelMasjidList, so an empty text in place of
    // the rows is an error.
    r.tempatIbadah = readList(map, 'tempat_ibadah', Masjid.fromJson);
    r.laz = readList(map, 'laz', Laz.fromJson);
    r.panti = readList(map, 'panti', Panti.fromJson);
    // Read last, yet one bad row here still discards everything read before it, including the user
    // record, since the error leaves the whole chain of readers.
    r.wakaf = readList(map, 'wakaf', Wakaf.fromJson);
    return r;
  }

  /**
   * Keys are written in a fixed order that the tests check, with "listJabatan" after the three
   * statuses and not beside the other lookup lists. Empty lists are written as [], not left out.
   */
  toJson(): JsonMap {
    return {
      loadme: [...this.loadme],
      listProvinsi: writeList(this.listProvinsi),
      listKabupaten: writeList(this.listKabupaten),
      listKecamatan: writeList(this.listKecamatan),
      listJenisTempatIbadah: writeList(this.listJenisTempatIbadah),
      listTipeTempatIbadah: writeList(this.listTipeTempatIbadah),
      listStatusTanah: writeList(this.listStatusTanah),
      status_pengajuan_masjid: this.statusPengajuanMasjid,
      status_pengajuan_laz: this.statusPengajuanLaz,
      status_pengajuan_panti: this.statusPengajuanPanti,
      listJabatan: writeList(this.listJabatan),
      tempat_ibadah: writeList(this.tempatIbadah),
      laz: writeList(this.laz),
      panti: writeList(this.panti),
      wakaf: writeList(this.wakaf),
    };
  }
}

/**
 * One id and name pair of a lookup list. A row sent as {} is kept with both fields null, so code
 * that shows or selects rows has to allow for a missing name.
 */
export class ListJenisTempatIbadah extends JsonRecord {
  jenisId: number | null = null;
  namaJenis: string | null = null;

  static fromJson(map: JsonMap): ListJenisTempatIbadah {
    const r = new ListJenisTempatIbadah();
    r.jenisId = readInt(map, 'jenis_id');
    r.namaJenis = readText(map, 'nama_jenis');
    return r;
  }

  toJson(): JsonMap {
    return {
      jenis_id: this.jenisId,
      nama_jenis: this.namaJenis,
    };
  }
}

/**
 * Same shape as ListJenisTempatIbadah but with its own keys, "tipe_id" and "nama_tipe"; the two
 * classes cannot read each other's rows, and trying would give nulls without an error.
 */
export class ListTipeTempatIbadah extends JsonRecord {
  tipeId: number | null = null;
  namaTipe: string | null = null;

  static fromJson(map: JsonMap): ListTipeTempatIbadah {
    const r = new ListTipeTempatIbadah();
    r.tipeId = readInt(map, 'tipe_id');
    r.namaTipe = readText(map, 'nama_tipe');
    return r;
  }

  toJson(): JsonMap {
    return {
      tipe_id: this.tipeId,
      nama_tipe: this.namaTipe,
    };
  }
}

export class ListStatusTanah extends JsonRecord {
  /**
   * The id and its text differ by the suffix alone, in the fields and in the keys. Swapping the
   * two keys in the reader would fail on the types, as one is a number and the other a text.
   */
  statusTanahId: number | null = null;
  statusTanah: string | null = null;

  static fromJson(map: JsonMap): ListStatusTanah {
    const r = new ListStatusTanah();
    r.statusTanahId = readInt(map, 'status_tanah_id');
    r.statusTanah = readText(map, 'status_tanah');
    return r;
  }

  toJson(): JsonMap {
    return {
      status_tanah_id: this.statusTanahId,
      status_tanah: this.statusTanah,
    };
  }
}

/**
 * The text of this lookup row lies under the plain key "label", without the "nama_" prefix used by
 * two of the other lookup rows.
 */
export class ListJabatan extends JsonRecord {
  jabatanId: number | null = null;
  label: string | null = null;

  static fromJson(map: JsonMap): ListJabatan {
    const r = new ListJabatan();
    r.jabatanId = readInt(map, 'jabatan_id');
    r.label = readText(map, 'label');
    return r;
  }

  toJson(): JsonMap {
    return {
      jabatan_id: this.jabatanId,
      label: this.label,
    };
  }
}
