import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceSplashWithMain } from '.';
import { texts } from '../../i18n';
import { Picture } from '../../platform/Picture';
import { Spinner } from '../../platform/Spinner';
import { AppState } from '../../session/AppState';
import { images } from '../../src/images';
import { PoweredByFooter } from '../ui/PoweredBy';

export const SPLASH_MS = 2000;

let launch: { gone: Promise<void>; release: () => void } | undefined;

/** Settles once this launch's splash has given way. */
export function splashGone(): Promise<void> {
  if (!launch) {
    let release = () => {};
    const gone = new Promise<void>((resolve) => {
      release = resolve;
    });
    launch = { gone, release };
  }
  return launch.gone;
}

function splashHasGone() {
  splashGone();
  launch?.release();
  launch = undefined;
}

/** Scene `mainView`: waits, restores the session, then gives way to `main`. */
export function Splash() {
  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      // A restored member changes the scene drawn under the splash (the home tab's welcome in
      // place of its sign-in form): the splash gives way in the same turn as the restore, so both
      // are drawn as one and the first frame without the splash already shows the welcome.
      void AppState.loadInitialState(() => {
        if (active) replaceSplashWithMain();
      });
    }, SPLASH_MS);
    return () => {
      active = false;
      clearTimeout(timer);
      splashHasGone();
    };
  }, []);

  return (
    <View style={styles.screen} testID="splash">
      <Picture source={images.splash} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.centre}>
        <View style={styles.spinnerBox}>
          <Spinner color="white" accessibilityLabel={texts().common.loading} />
        </View>
      </View>
      <View style={styles.footer}>
        <PoweredByFooter />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  // Sized outright: on the web a picture otherwise keeps its own pixel size, which a right-to-left
  // page lays out from the right edge, showing only the picture's blank corner.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { backgroundColor: 'rgba(0, 0, 0, 0.3)', borderRadius: 10, padding: 18 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 16 },
});
