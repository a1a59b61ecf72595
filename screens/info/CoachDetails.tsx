import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function CoachDetails() {
  return <ScenePlaceholder title="Trainer Details" />;
}
