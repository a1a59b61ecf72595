import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function PackagesTab() {
  return <ScenePlaceholder title="Packages" />;
}
