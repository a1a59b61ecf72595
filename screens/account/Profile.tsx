import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function Profile() {
  return <ScenePlaceholder title="Profile" />;
}
