// The role name at the start of a home screen's title bar. A tap offers the roles of the account's
// posts and puts the chosen role's main screen in place of the one shown.
import { DownOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Global } from '@/common/Global';
import { roleChoices } from '@/common/roleRoute';
import { useRoute } from '@/navigator';
import { wu } from '@/platform/designUnits';
import { Colors } from '@/theme';
import { showSelectDialog } from './dialog';

export interface RoleCheckViewProps {
  /** The role whose home screen shows the switcher. */
  title: string;
}

const buttonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  margin: 0,
  // The row of name and arrow keeps 8 px clear on every side, so the name is off the screen's edge.
  padding: 8,
  border: 'none',
  background: 'transparent',
  color: Colors.black,
  cursor: 'pointer',
  font: 'inherit',
};

export function RoleCheckView({ title }: RoleCheckViewProps) {
  // The main screen that holds this home screen: the choice replaces it.
  const route = useRoute();

  const _selectRole = async () => {
    // The account as it stands at the tap, not when the home screen was built.
    const choices = roleChoices(Global.entity?.data?.roles);
    const chosen = await showSelectDialog(choices.map((choice) => choice.title));
    if (chosen === undefined || !route.isActive()) return;
    void route.pushReplacementNamed(choices[chosen].route);
  };

  return (
    <button type="button" style={buttonStyle} aria-haspopup="dialog" onClick={() => void _selectRole()}>
      <span style={{ fontSize: wu(34) }}>{title}</span>
      <DownOutline aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
}
