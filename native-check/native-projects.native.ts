// The committed Android and iOS projects are exactly what `npm run native` makes of the current
// package.json, and every plugin the app depends on is registered on both.
import { execFileSync } from 'node:child_process';
import { readFileSync, realpathSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Only what the checks read from a package.json. The native fields are typed unknown because their
 * presence alone counts, not their content.
 */
interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown; ios?: unknown };
  cordova?: unknown;
}

/**
 * Paths are relative to the working directory, so the checks must run from the repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const packageJson = (name: string): PackageJson => JSON.parse(read(`node_modules/${name}/package.json`)) as PackageJson;

const dependencies = Object.keys((JSON.parse(read('package.json')) as PackageJson).dependencies ?? {});
/**
 * A package counts only when it declares both platforms; one with Android alone would be left out
 * of both registration checks. These lists are built while the module loads, so a dependency
 * missing from node_modules fails the whole file.
 */
const capacitorPlugins = dependencies.filter((name) => {
  const own = packageJson(name).capacitor;
  return own?.android !== undefined && own.ios !== undefined;
});
const cordovaPlugins = dependencies.filter((name) => packageJson(name).cordova !== undefined);

/** The feature names a Cordova plugin puts in Android's config.xml. */
function androidFeatures(name: string): string[] {
  const pluginXml = read(`node_modules/${name}/plugin.xml`);
  // The lazy match stops at the first closing platform tag, which keeps another platform's
  // features out. A plugin without an Android block yields an empty list.
  const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(pluginXml)?.[1] ?? '';
  return [...android.matchAll(/<feature name="([^"]+)"/g)].map((match) => match[1]);
}

describe('native projects', () => {
  it('are unchanged by a sync: what is committed is what the sync makes', () => {
    // Porcelain output is empty only when nothing is modified, staged or untracked, so uncommitted
    // edits in these folders fail here too.
    const changed = execFileSync('git', ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'], {
      encoding: 'utf8',
    });
    expect(changed).toBe('');
  });

  // Guards the checks below: with an empty Cordova list the feature loop would pass without
  // comparing anything.
  it('find the Capacitor and Cordova plugins the app depends on', () => {
    expect(capacitorPlugins).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/filesystem', '@capacitor/preferences', '@capacitor/share']),
    );
    expect(cordovaPlugins).toContain('onesignal-cordova-plugin');
  });

  it('register every Capacitor plugin on Android', () => {
    const registered = (
      JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as { pkg: string }[]
    ).map((entry) => entry.pkg);
    // Equality catches both a missing plugin and a leftover one. The shared list is copied because
    // sort works in place.
    expect(registered.sort()).toEqual([...capacitorPlugins].sort());
  });

  it('register every Capacitor and Cordova plugin in the iOS package list', () => {
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    // Each plugin is listed by its folder: in node_modules, or through a link the sync makes.
    const listed = [...packageSwift.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map((match) =>
      realpathSync(resolve('ios/App/CapApp-SPM', match[1])),
    );
    // Both sides are resolved to real folders, so a plugin reached through a link equals the same
    // one in node_modules.
    const plugins = [...capacitorPlugins, ...cordovaPlugins].map((name) => realpathSync(resolve('node_modules', name)));
    expect(listed.sort()).toEqual(plugins.sort());
  });

  it('give every Cordova plugin its Android features', () => {
    const configXml = read('android/app/src/main/res/xml/config.xml');
    for (const name of cordovaPlugins) {
      for (const feature of androidFeatures(name))
        expect(configXml, `${name}: ${feature}`).toContain(`<feature name="${feature}">`);
    }
  });
});
