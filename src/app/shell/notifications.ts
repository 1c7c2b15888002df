/** The notification tray: each role's fixed notices and which of them this device has read. */
import { render } from 'lit-html';
import { getCurrentAuthRole } from '../data/session';
import { byId, setShown } from '../view/dom';
import { showToast } from '../view/toast';
import { roleScreen } from './frame';
import { closeAvatarDropdown } from './header-menu';
import {
  filterNotifications,
  notificationAudienceOf,
  ROLE_NOTIFICATIONS,
  type RoleNotification,
} from './notification-items';
import { getReadNotificationIds, saveReadNotificationIds } from './notification-reads';
import { NOTIFICATION_FILTERS, notificationListTemplate } from './notification-tray-view';
import { followScreenRequest } from './router';

const TRAY_ID = 'header-notifications-tray';

/** Chosen once and kept for the whole run of the app, across openings and changes of role. */
let currentNotifFilter = 'all';

const notificationRole = () => getCurrentAuthRole() || 'doctor';

export function getRoleNotifications(): RoleNotification[] {
  const role = notificationRole();
  const read = new Set(getReadNotificationIds(role));
  return ROLE_NOTIFICATIONS[notificationAudienceOf(role)].map((item) => ({
    ...item,
    isRead: read.has(item.id),
  }));
}

function markFilterPills(): void {
  for (const { key } of NOTIFICATION_FILTERS) {
    byId(`notif-filter-${key}`)?.setAttribute('aria-pressed', String(key === currentNotifFilter));
  }
}

export function renderHeaderNotifications(): void {
  const items = getRoleNotifications();
  const unread = items.filter((item) => !item.isRead).length;
  setShown(byId('header-bell-dot'), unread > 0);
  const badge = byId('notif-count-badge');
  if (badge) {
    badge.textContent = `${unread} New`;
    badge.dataset.unread = String(unread > 0);
  }
  markFilterPills();
  const list = byId('header-notifications-list');
  if (!list) return;
  render(
    notificationListTemplate(filterNotifications(items, currentNotifFilter), {
      dismiss: markSingleNotifRead,
      act: handleNotifAction,
    }),
    list,
  );
}

export function filterNotifTray(filter: string): void {
  currentNotifFilter = filter;
  renderHeaderNotifications();
}

/** Adds the id to the role's read list; false when the device store refused the list. */
function rememberRead(id: string): boolean {
  const role = notificationRole();
  const ids = getReadNotificationIds(role);
  if (!ids.includes(id)) ids.push(id);
  return saveReadNotificationIds(role, ids);
}

/**
 * The row's button may be gone from the redrawn list by the time the tap bubbles up, so the
 * tap stops here: the outside-tap closer would take it for a tap outside and shut the tray.
 */
export function markSingleNotifRead(id: string, event?: Event): void {
  event?.stopPropagation();
  if (rememberRead(id)) renderHeaderNotifications();
}

export function markAllNotificationsRead(): void {
  const role = notificationRole();
  const allIds = getRoleNotifications().map((item) => item.id);
  if (!saveReadNotificationIds(role, allIds)) return;
  renderHeaderNotifications();
  showToast('✓ All notifications marked as read', 'info');
}

function leadTo(target: string): void {
  const own = roleScreen(notificationRole());
  if (own?.openTab) own.openTab(target || undefined);
  else followScreenRequest(target || 'orders');
}

/** A store that refuses the read mark keeps the row unread, but still leads where it points. */
export function handleNotifAction(target: string, id: string, event?: Event): void {
  event?.stopPropagation();
  if (rememberRead(id)) renderHeaderNotifications();
  else console.warn('[Notifications] read mark not stored for', id);
  closeNotificationDropdown();
  try {
    leadTo(target);
  } catch (error) {
    console.warn('[Notifications] action failed:', error);
  }
}

export function closeNotificationDropdown(): void {
  setShown(byId(TRAY_ID), false);
}

export function toggleNotificationDropdown(event?: Event): void {
  event?.stopPropagation();
  const tray = byId(TRAY_ID);
  if (!tray) return;
  closeAvatarDropdown();
  renderHeaderNotifications();
  setShown(tray, tray.hidden);
}
