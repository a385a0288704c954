// A phone's text input finds the direction of its text itself. (The web build sets it from the
// text: field-direction.web.ts.)
export function fieldDirection(_text: string | undefined, _screen: 'ltr' | 'rtl'): object {
  return {};
}
