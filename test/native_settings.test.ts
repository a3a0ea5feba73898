// @vitest-environment node

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/** The attributes of the first `<tag …>` of an XML text, by name. */
function attributesOf(xml: string, tag: string): Record<string, string> {
  const element = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  if (!element) throw new Error(`no <${tag}>`);
  return Object.fromEntries([...(element[1] ?? '').matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

describe('native builds', () => {
  it('write no plugin call to the device log, whatever the build', () => {
    // Native HTTP calls carry passwords, card data and the Authorization header.
    expect(config.loggingBehavior).toBe('none');
    expect(config.android?.loggingBehavior ?? 'none').toBe('none');
    expect(config.ios?.loggingBehavior ?? 'none').toBe('none');
  });

  describe('Android keeps the app data out of backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const application = attributesOf(manifest, 'application');

    it('turns the backup off', () => {
      expect(application['android:allowBackup']).toBe('false');
    });

    // From Android 12 on, allowBackup="false" still lets a device-to-device transfer copy the
    // files: only extraction rules stop it.
    it('excludes every domain from the cloud backup and the transfer', () => {
      const rules = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '');
      expect(rules).not.toBeNull();
      const xml = read(`android/app/src/main/res/xml/${rules?.[1]}.xml`);
      // "root" is the whole data folder (the web view's storage, the preferences, the secure
      // store's sealed values); the others are named too, as the platform reads each on its own.
      const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
        expect(body, section).toBeDefined();
        expect(body, section).not.toMatch(/<include\b/);
        const excluded = [...(body ?? '').matchAll(/<exclude\s+domain="(\w+)"\s+path="\."\s*\/>/g)].map(
          (m) => m[1],
        );
        expect(excluded.sort(), section).toEqual([...domains].sort());
      }
    });
  });
});
