// @vitest-environment node
// What the native shells declare: the iOS usage texts the photo picker needs, no backup of the
// app's storage, and a FileProvider that shares only the folders the camera plugin writes.
import { readFileSync } from 'node:fs';

const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');

/** The string under a key of the iOS Info.plist, or undefined. */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

describe('iOS usage texts', () => {
  const plist = read('ios/App/App/Info.plist');

  it('explain the camera for photos and for the desktop-import code, and the photo library for picks', () => {
    const camera = plistString(plist, 'NSCameraUsageDescription') ?? '';
    expect(camera).toContain('拍照');
    expect(camera).toContain('二维码');
    expect(plistString(plist, 'NSPhotoLibraryUsageDescription')).toContain('相册');
  });

  it('ask to add to the library only when a photo is saved there', () => {
    const saves = /saveToGallery:\s*true/.test(read('src/platform/imagePicker.ts'));
    expect(plistString(plist, 'NSPhotoLibraryAddUsageDescription') !== undefined).toBe(saves);
  });
});

describe('Android', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('keeps the storage out of backups and device transfers', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      expect(body).not.toContain('<include');
      for (const domain of ['root', 'device_root', 'external']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });

  it('shares only the camera folder of its own external files and its cache', () => {
    const paths = [
      ...read('android/app/src/main/res/xml/file_paths.xml').matchAll(/<([\w-]+-path)\b[^>]*path="([^"]*)"/g),
    ];
    expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual(['external-files-path Pictures/', 'cache-path .']);
  });
});
