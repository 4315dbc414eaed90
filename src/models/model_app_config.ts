/**
 * The client configuration ("/clnt-config"): the app's feature switches. Every key may be
 * missing; a missing object is no object. The switch texts are "true" or "false".
 */
import { type JsonMap, JsonRecord, readAny, readDateTime, readInt, readObject, readText } from '../master_class/json_read';

/**
 * Reads the configuration reply into a tree of records and writes it back under the server's keys.
 * The root's fromJson hands each nested map to the next reader, so the path runs from
 * ModelAppConfig through ClntConfig and App to the leaf records that hold the switches. Writing
 * takes the same path through toJson, where an absent record becomes null. Most switches stay as
 * text for the caller to compare, but those of Submission are turned into booleans while reading.
 * The records share no state, and a wrong type thrown deep in the tree ends the whole read.
 */
export class ModelAppConfig extends JsonRecord {
  clntMobileConfigId: number | null = null;
  clntId: string | null = null;
  clntName: string | null = null;
  clntConfig: ClntConfig | null = null;
  addinfo: string | null = null;
  /** Kept as sent; never used. */
  mobileSecretKey: unknown = null;
  /** Kept as sent; never used. */
  clntUrl: unknown = null;
  /**
   * A number, not a boolean; null means the key was missing, which is not the same as a sent 0.
   */
  active: number | null = null;
  userInput: string | null = null;
  tglInput: Date | null = null;
  userUpdate: string | null = null;
  tglUpdate: Date | null = null;

  /**
   * Builds an empty record and fills it key by key, so an error thrown half way leaves the caller
   * with no record at all.
   */
  static fromJson(map: JsonMap): ModelAppConfig {
    const r = new ModelAppConfig();
    r.clntMobileConfigId = readInt(map, 'clnt_mobile_config_id');
    r.clntId = readText(map, 'clnt_id');
    r.clntName = readText(map, 'clnt_name');
    // ClntConfig.fromJson is passed as a bare function, without its class as "this". That works
    // because it names its class in "new ClntConfig()"; a reader that used "this" would break
    // here. The class stands further down the file, which is fine since it is looked up only when
    // this method runs.
    r.clntConfig = readObject(map, 'clnt_config', ClntConfig.fromJson);
    r.addinfo = readText(map, 'addinfo');
    r.mobileSecretKey = readAny(map, 'mobile_secret_key');
    r.clntUrl = readAny(map, 'clnt_url');
    r.active = readInt(map, 'active');
    r.userInput = readText(map, 'user_input');
    // Kept as a Date, so callers can compare it with other dates without parsing text.
    r.tglInput = readDateTime(map, 'tgl_input');
    r.userUpdate = readText(map, 'user_update');
    r.tglUpdate = readDateTime(map, 'tgl_update');
    return r;
  }

  /**
   * Each nested record writes itself. The "?? null" turns the undefined of a missing record into
   * null, because JSON.stringify would drop an undefined key. Dates are written by toISOString in
   * UTC, so 07:00 at +07:00 comes out as 00:00 with a "Z".
   */
  toJson(): JsonMap {
    return {
      clnt_mobile_config_id: this.clntMobileConfigId,
      clnt_id: this.clntId,
      clnt_name: this.clntName,
      clnt_config: this.clntConfig?.toJson() ?? null,
      addinfo: this.addinfo,
      mobile_secret_key: this.mobileSecretKey,
      clnt_url: this.clntUrl,
      active: this.active,
      user_input: this.userInput,
      tgl_input: this.tglInput?.toISOString() ?? null,
      user_update: this.userUpdate,
      tgl_update: this.tglUpdate?.toISOString() ?? null,
    };
  }
}

/**
 * A wrapper with the single key "app"; callers must pass two nullable steps, clntConfig and app,
 * before they reach a switch.
 */
export class ClntConfig extends JsonRecord {
  app: App | null = null;

  static fromJson(map: JsonMap): ClntConfig {
    const r = new ClntConfig();
    r.app = readObject(map, 'app', App.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      app: this.app?.toJson() ?? null,
    };
  }
}

/**
 * Joins plain texts with one record for each group of switches. A group the server leaves out
 * stays null here, so a caller has to decide what a missing group means.
 */
export class App extends JsonRecord {
  info: string | null = null;
  rootUrl: string | null = null;
  logo: string | null = null;
  company: string | null = null;
  contact: Contact | null = null;
  donation: Donation | null = null;
  googleSignIn: GoogleSignIn | null = null;
  delAccount: DelAccount | null = null;
  submission: Submission | null = null;

  static fromJson(map: JsonMap): App {
    const r = new App();
    r.info = readText(map, 'info');
    r.rootUrl = readText(map, 'root_url');
    r.logo = readText(map, 'logo');
    r.company = readText(map, 'company');
    // The five nested readers run after the plain texts, each on its own map; a bad value in one
    // of them also discards the texts already read.
    r.contact = readObject(map, 'contact', Contact.fromJson);
    r.donation = readObject(map, 'donation', Donation.fromJson);
    r.googleSignIn = readObject(map, 'google_sign_in', GoogleSignIn.fromJson);
    r.delAccount = readObject(map, 'del_account', DelAccount.fromJson);
    r.submission = readObject(map, 'submission', Submission.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      info: this.info,
      root_url: this.rootUrl,
      logo: this.logo,
      company: this.company,
      contact: this.contact?.toJson() ?? null,
      donation: this.donation?.toJson() ?? null,
      google_sign_in: this.googleSignIn?.toJson() ?? null,
      del_account: this.delAccount?.toJson() ?? null,
      submission: this.submission?.toJson() ?? null,
    };
  }
}

export class Contact extends JsonRecord {
  noHp: string | null = null;

  static fromJson(map: JsonMap): Contact {
    const r = new Contact();
    r.noHp = readText(map, 'no_hp');
    return r;
  }

  toJson(): JsonMap {
    return {
      no_hp: this.noHp,
    };
  }
}

/**
 * One switch for each platform, kept as text. A non-empty text is truthy in JavaScript, so "false"
 * passes a bare if; compare with "true" instead.
 */
export class Donation extends JsonRecord {
  openDonateIos: string | null = null;
  openDonateAndroid: string | null = null;

  static fromJson(map: JsonMap): Donation {
    const r = new Donation();
    r.openDonateIos = readText(map, 'open_donate_ios');
    r.openDonateAndroid = readText(map, 'open_donate_android');
    return r;
  }

  toJson(): JsonMap {
    return {
      open_donate_ios: this.openDonateIos,
      open_donate_android: this.openDonateAndroid,
    };
  }
}

/**
 * The same pair of text switches as in Donation, but under the keys "open_ios" and "open_android".
 */
export class GoogleSignIn extends JsonRecord {
  openIos: string | null = null;
  openAndroid: string | null = null;

  static fromJson(map: JsonMap): GoogleSignIn {
    const r = new GoogleSignIn();
    r.openIos = readText(map, 'open_ios');
    r.openAndroid = readText(map, 'open_android');
    return r;
  }

  toJson(): JsonMap {
    return {
      open_ios: this.openIos,
      open_android: this.openAndroid,
    };
  }
}

/**
 * Here the platform keys repeat the group's name: "del_account_ios" lies inside the object
 * "del_account".
 */
export class DelAccount extends JsonRecord {
  delAccountIos: string | null = null;
  delAccountAndroid: string | null = null;

  static fromJson(map: JsonMap): DelAccount {
    const r = new DelAccount();
    r.delAccountIos = readText(map, 'del_account_ios');
    r.delAccountAndroid = readText(map, 'del_account_android');
    return r;
  }

  toJson(): JsonMap {
    return {
      del_account_ios: this.delAccountIos,
      del_account_android: this.delAccountAndroid,
    };
  }
}

/** Which kinds of submission are open. Each is true exactly when the server sends the text
 * "true"; any other value (a JSON boolean included) or a missing key counts as closed. */
export class Submission extends JsonRecord {
  /**
   * The four switches start as false, not null, so callers can test them directly.
   */
  subMasjid: boolean = false;
  subLaz: boolean = false;
  subPanti: boolean = false;
  subWakaf: boolean = false;

  static fromJson(map: JsonMap): Submission {
    const r = new Submission();
    // readAny lets a value of any type through to the strict comparison. With readText a JSON true
    // would throw and take the whole configuration with it; here it just compares unequal to
    // "true" and gives false. "TRUE" gives false too, since the match is exact.
    r.subMasjid = readAny(map, 'sub_masjid') === 'true';
    r.subLaz = readAny(map, 'sub_laz') === 'true';
    r.subPanti = readAny(map, 'sub_panti') === 'true';
    r.subWakaf = readAny(map, 'sub_wakaf') === 'true';
    return r;
  }

  toJson(): JsonMap {
    return {
      sub_masjid: this.subMasjid,
      sub_laz: this.subLaz,
      sub_panti: this.subPanti,
      sub_wakaf: this.subWakaf,
    };
  }
}
