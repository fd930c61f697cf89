import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { memo } from 'react';
import { colors, goldGradient, withOpacity } from '../ui/colors';
import { homeTabs, type HomeTab } from './homeTabs';

/**
 * The home's bottom bar. It alone runs left to right, the first tab leftmost; the selected
 * tab's icon is gold with a short gradient bar under it. Memoised: loads leave it alone.
 */
export const HomeNavigationBar = memo(function HomeNavigationBar({
  tab,
  onSelect,
}: {
  tab: HomeTab;
  onSelect: (tab: HomeTab) => void;
}) {
  return (
    <BottomNavigation
      component="nav"
      dir="ltr"
      value={tab}
      sx={{
        flexShrink: 0,
        borderTop: `1px solid ${withOpacity(colors.borderGold, 0.45)}`,
        // Grows with large text rather than cutting the labels off.
        height: 'auto',
        minHeight: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom))`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {homeTabs.map(({ index, label, Icon }) => {
        const selected = index === tab;
        return (
          <BottomNavigationAction
            key={index}
            value={index}
            label={label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
            icon={
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
                <Icon />
                <Box
                  aria-hidden
                  sx={{
                    width: 34,
                    height: 2,
                    borderRadius: '1px',
                    background: selected ? goldGradient : 'transparent',
                  }}
                />
              </Box>
            }
          />
        );
      })}
    </BottomNavigation>
  );
});

const BAR_HEIGHT = 84;
