import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function CoachesList() {
  return <ScenePlaceholder title="Trainers" />;
}
