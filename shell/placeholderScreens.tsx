import { ScreenShell } from '../design/screenFrames';
import { Typography } from '../design/typography';
import { useBootstrapReady } from './bootstrapReadiness';

// Stand-ins for screens whose features are still being built: each shows its title in the
// app's frame so routes, tabs and guards can already be used end to end.
function placeholder(name: string, title: string, description: string, backButton = false) {
  function PlaceholderScreen() {
    // Its first content is all it has; the launch overlay may go.
    useBootstrapReady(true);
    return (
      <ScreenShell title={title} description={description} backButton={backButton}>
        <Typography muted testID={`placeholder-${name}`}>
          Раздел готовится и скоро появится в приложении.
        </Typography>
      </ScreenShell>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

export const HousingScreen = placeholder('HousingScreen', 'Жильё', 'Районы и аренда.');
export const EmergencyScreen = placeholder(
  'EmergencyScreen',
  'Экстренные контакты',
  'Полиция, скорая и консульство.',
  true,
);
