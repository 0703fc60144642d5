// The files that ship beside the program (language files, images), read by their asset path.

export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/** In the browser and in the app's web view the assets lie beside the page. */
const webAssetBundle = {
  async loadString(path: string): Promise<string> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return response.text();
  },
} satisfies AssetBundle;

let bundle: AssetBundle = webAssetBundle;

export function rootBundle(): AssetBundle {
  return bundle;
}

/** Tests read the assets from disk instead. */
export function replaceAssetBundle(replacement: AssetBundle): void {
  bundle = replacement;
}
