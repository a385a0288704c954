import { Linking } from 'react-native';

import { useAppColors } from '../theme/use-app-colors';
import { AppText } from './app-text';
import { externalLinkStyles, type ExternalLinkProps } from './external-link-look';

/** A text link to a page that opens in the browser, outside the app. */
export function ExternalLink({ url, label, name, style }: ExternalLinkProps) {
  const colors = useAppColors();
  return (
    <AppText
      role="link"
      accessibilityLabel={name}
      // The launcher reports a failure only by rejecting; there is nothing to show for it.
      onPress={() => void Linking.openURL(url).catch((error: unknown) => console.error(error))}
      style={[externalLinkStyles.link, { color: colors.accentBlue }, style]}
    >
      {label}
    </AppText>
  );
}
