import type { Words } from '../../i18n/i18n';

type PlainWords = (key: string, options?: object) => string;

/**
 * `t`, looking each phrase up once: a verdict asks the same few phrases ("Not found on Google's
 * lists", "Report as phishing") for each of hundreds of rows, and each look-up in i18next costs
 * microseconds that add up to a frame. A phrase is the same for the same key and values.
 */
export function rememberedWords(t: Words): Words {
  const lookUp = t as unknown as PlainWords;
  const said = new Map<string, string>();
  const remembered: PlainWords = (key, options) => {
    const asked = options === undefined ? key : `${key}\u0000${JSON.stringify(options)}`;
    let phrase = said.get(asked);
    if (phrase === undefined) {
      phrase = lookUp(key, options);
      said.set(asked, phrase);
    }
    return phrase;
  };
  return remembered as unknown as Words;
}
