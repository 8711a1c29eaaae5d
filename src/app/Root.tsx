import { StyleSheet, Text, View } from 'react-native';

import { unmatchedBundleId } from './settings';

/** A build whose bundle identifier matches no environment record cannot start. */
export function UnknownBuildScreen({ bundleId }: { bundleId: string | undefined }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text
        style={styles.text}
      >{`This build (${bundleId ?? 'no bundle identifier'}) has no settings.`}</Text>
    </View>
  );
}

export function Root() {
  if (unmatchedBundleId !== undefined) return <UnknownBuildScreen bundleId={unmatchedBundleId} />;
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Vennora Members</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    padding: 24,
  },
  text: { fontSize: 16, color: '#000E53', textAlign: 'center' },
});
