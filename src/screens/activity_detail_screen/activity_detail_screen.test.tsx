import { screen } from '@testing-library/react-native';
import { ActivityDetailScreen } from '.';
import { buildSampleActivities } from '../../models/activity';
import { photoPathUrl } from '../../services/image_urls';
import { freshApp, renderScreen } from '../../test/render';

it('renders', () => {
  freshApp();
  const activity = buildSampleActivities(new Date(2026, 2, 5), photoPathUrl)[0];
  renderScreen(<ActivityDetailScreen route={{ params: { activity } }} />);
  screen.debug();
});
