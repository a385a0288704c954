import { colorStylesOf } from '../theme/color-styles';
import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';
import { externalLinkStyles, type ExternalLinkProps } from './external-link-look';

// In the browser the link is a real <a href> opening a new tab: keyboards, screen readers and
// the browser's own link menu treat it as the link it is, and nothing is opened twice.
const NEW_TAB = { target: '_blank', rel: 'noopener noreferrer' };

/** A text link to a page that opens in a new browser tab. */
export function ExternalLink({ url, label, name, style }: ExternalLinkProps) {
  const colors = useAppColors();
  // react-native-web's Text takes href and hrefAttrs; React Native's types do not know them.
  const anchor = { href: url, hrefAttrs: NEW_TAB } as object;
  return (
    <AppText
      role="link"
      accessibilityLabel={name}
      {...anchor}
      style={[externalLinkStyles.link, colorStylesOf(colors).link, style]}
    >
      {label}
    </AppText>
  );
}
