import { StyleSheet, View } from 'react-native';
import { Icon } from '../primitives/icon';
import { RemoteImage } from './remote_image';
import { colors } from '../../theme';

interface AvatarProps {
  /** The picture, or none for the fallback disc alone. */
  uri: string | null;
  size: number;
  /** The disc under the picture, shown while it loads and when it fails. */
  discColor?: string;
  /** A symbol on the disc when the picture is missing or fails; a plain disc when left out. */
  fallbackIcon?: 'account' | 'account-outline';
  fallbackIconColor?: string;
  accessibilityLabel?: string;
  /** See RemoteImage. */
  fetchPriority?: 'low' | 'auto';
}

/** A circular picture on a coloured disc that stays when the picture cannot be shown. */
export function Avatar({
  uri,
  size,
  discColor = colors.placeholder,
  fallbackIcon,
  fallbackIconColor = colors.faint,
  accessibilityLabel,
  fetchPriority,
}: AvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: discColor };
  const symbol = fallbackIcon ? (
    <View style={styles.center}>
      <Icon name={fallbackIcon} size={size * 0.6} color={fallbackIconColor} />
    </View>
  ) : null;
  if (uri === null) {
    return (
      <View
        style={circle}
        accessible={accessibilityLabel !== undefined}
        accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
        accessibilityLabel={accessibilityLabel}
      >
        {symbol}
      </View>
    );
  }
  return (
    <RemoteImage
      uri={uri}
      style={circle}
      fallback={symbol}
      placeholder={null}
      accessibilityLabel={accessibilityLabel}
      fetchPriority={fetchPriority}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
