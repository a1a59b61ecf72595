import { withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

// Info.plist's CFBundleLocalizations tells iOS the app's languages; the Xcode project's own list
// of regions says the same to Xcode, so it shows the Arabic texts as a localization of the
// project (as adding the language in Xcode would) rather than as loose files.

/** Adds `regions` to the Xcode project's known regions, keeping those already there. */
export const withKnownRegions: ConfigPlugin<string[]> = (config, regions) =>
  withXcodeProject(config, (modConfig) => {
    const { firstProject } = modConfig.modResults.getFirstProject();
    const known = firstProject.knownRegions ?? [];
    firstProject.knownRegions = [...known, ...regions.filter((region) => !known.includes(region))];
    return modConfig;
  });
