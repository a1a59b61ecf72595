import { PlatformAppButton } from '../../app/PoweredBy';
import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function HomeTab() {
  return (
    <ScenePlaceholder title="Vexa">
      <PlatformAppButton refText="About" />
    </ScenePlaceholder>
  );
}
