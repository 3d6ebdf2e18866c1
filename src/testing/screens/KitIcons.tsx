/*
 * Lays out `ICON_NAMES` as a four-column grid, so a name added to that list appears here without a
 * change to this screen.
 */
import { ICON_NAMES, PageFrame, SvgIcon } from '@/shared/kit';

/** Every icon of the sprite with its name. */
export default function KitIcons() {
  // `404` and `500` are drawn 80 wide and `empty` 48 wide, without a tint; the others keep their
  // default size and turn blue.
  return (
    <PageFrame title="图标">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, background: '#eee' }}>
        {ICON_NAMES.map((name) => (
          <div key={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '12px 4px', background: '#fff' }}>
            <SvgIcon type={name} style={name === '404' || name === '500' ? { width: 80 } : name === 'empty' ? { width: 48 } : { color: '#1677ff' }} />
            <span style={{ fontSize: 9, color: '#666', wordBreak: 'break-all', textAlign: 'center' }}>{name}</span>
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
