import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Defs, LinearGradient, Path, Stop, Svg } from '../platform/vectorShapes';

import { hiddenFromAccessibility } from '../ui/accessibility';

const logoHeight = 100;

/** Width of a logo shown 100 high, keeping its proportions; square when its size is unknown. */
export function logoWidth(source: ImageSourcePropType): number {
  const resolved =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : undefined;
  const { width, height } = resolved ?? (source as { width?: number; height?: number });
  if (!width || !height) return logoHeight;
  return (logoHeight / height) * width;
}

/** The brand mark at the top of the club selector: the build's logo, or the product's. */
export function VennoraBanner({ logo }: { logo?: ImageSourcePropType }) {
  return (
    <View style={styles.row}>
      {logo ? (
        <Image
          source={logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.logo, { width: logoWidth(logo) }]}
        />
      ) : (
        <>
          <View style={styles.mark}>
            <ProductMark />
          </View>
          <ProductWordmark />
        </>
      )}
    </View>
  );
}

/** The product mark: a "V" of two overlapping strokes on a violet gradient. */
function ProductMark() {
  return (
    <Svg width={50} height={50} viewBox="0 0 500 422" {...hiddenFromAccessibility()}>
      <Defs>
        <LinearGradient id="vennoraMark" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#E093FF" />
          <Stop offset="1" stopColor="#8645EB" />
        </LinearGradient>
      </Defs>
      <Path d="M0 0h150l100 250L350 0h150L310 422H190Z" fill="url(#vennoraMark)" />
    </Svg>
  );
}

/** The product wordmark, drawn in block letters. */
function ProductWordmark() {
  const letters = [
    'M1 3l4.5 16L10 3', // V
    'M22 3h-8v16h8M14 11h6', // E
    'M26 19V3l8 16V3', // N
    'M38 19V3l8 16V3', // N
    'M50 11a5 8 0 1 0 10 0a5 8 0 1 0-10 0', // O
    'M64 19V3h5a4 4 0 0 1 0 8h-5m5 0 4 8', // R
    'M76 19l5-16 5 16M78 13h6', // A
  ];
  return (
    <Svg width={150} height={50} viewBox="0 0 88 22" {...hiddenFromAccessibility()}>
      {letters.map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke="#000e53"
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  mark: { marginRight: 10, marginBottom: 4 },
  logo: { height: logoHeight, borderRadius: 16, marginRight: 10, marginBottom: 4 },
});
