/**
 * The device record that every login carries under "data": the Android device facts as a
 * JSON object of 25 keys.
 */
import { type JsonMap, JsonRecord } from '../master_class/json_read';
import { emptyFacts, type AndroidDeviceFacts } from '../platform/device_info';

export class InfoDevice extends JsonRecord {
  facts: AndroidDeviceFacts;

  constructor(facts: AndroidDeviceFacts = emptyFacts()) {
    super();
    this.facts = facts;
  }

  toJson(): JsonMap {
    const f = this.facts;
    return {
      version_security_patch: f.securityPatch ?? '0',
      version_sdk_int: f.sdkInt,
      version_release: f.release,
      version_preview_sdk_int: f.previewSdkInt,
      version_incremental: f.incremental,
      version_codename: f.codename,
      version_base_os: f.baseOs,
      board: f.board,
      bootloader: f.bootloader,
      device: f.device,
      display: f.display,
      fingerprint: f.fingerprint,
      hardware: f.hardware,
      host: f.host,
      id: f.id,
      manufacture: f.manufacturer,
      model: f.model,
      product: f.product,
      supported_32_bit_abis: [...f.supported32BitAbis],
      supported_64_bit_abis: [...f.supported64BitAbis],
      supported_abis: [...f.supportedAbis],
      tags: f.tags,
      type: f.type,
      is_physical_device: f.isPhysicalDevice,
      // The app-scoped Android ID, not the build id again.
      android_id: f.androidId,
    };
  }
}
