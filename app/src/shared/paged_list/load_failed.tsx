import { LineIcon } from '../components/line_icon';
// ionicons' cloud-offline-outline as a file of its own: this view comes with the start-up code, which
// would otherwise carry every icon the screens use
import cloudOffline from './cloud_offline.svg';
import { brandColor } from '../components/constants';
import { defaultButton } from '../components/buttons';

/**
 * Shown in place of content whose first load failed: the connection error and a way to try again.
 * `compact` is the same under a list whose next page failed.
 */
export function LoadFailed({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <div
      className="connection-failed"
      role={compact ? 'status' : 'alert'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: compact ? 8 : 16,
        padding: compact ? 12 : 24,
        minHeight: compact ? undefined : 240,
      }}
    >
      {!compact && (
        <span style={{ display: 'flex', fontSize: 50, color: brandColor }}>
          <LineIcon icon={cloudOffline} />
        </span>
      )}
      <div style={{ color: brandColor, fontSize: compact ? 16 : 20, fontWeight: 800, textAlign: 'center' }}>
        خطأ في الاتصال
      </div>
      {defaultButton({
        onPress: onRetry,
        text: 'إعادة المحاولة',
        width: 200,
        height: compact ? 40 : 50,
        textSize: compact ? 16 : 18,
        background: 'white',
        textColor: brandColor,
      })}
    </div>
  );
}
