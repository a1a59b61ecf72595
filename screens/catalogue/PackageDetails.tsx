import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PackageDetails() {
  return <ScenePlaceholder title="Packages" />;
}
