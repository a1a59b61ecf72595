import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function Branches() {
  return <ScenePlaceholder title="Vexa Branches" />;
}
