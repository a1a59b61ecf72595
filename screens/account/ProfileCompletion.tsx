/*
 * Shows a placeholder titled "Complete Login" and has no logic of its own.
 */
import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function ProfileCompletion() {
  return <ScenePlaceholder title="Complete Login" />;
}
