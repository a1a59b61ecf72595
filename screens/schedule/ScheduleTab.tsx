import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function ScheduleTab() {
  return <ScenePlaceholder title="Schedule" />;
}
