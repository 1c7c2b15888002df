/** The fixed notices of each role's tray, in the order the tray shows them. */

import type { IconName } from '../view/icon';

export type NotificationCategory = 'orders' | 'alerts';

export interface NotificationItem {
  /** Unique among one role's items; the read list holds these. */
  id: string;
  category: NotificationCategory;
  title: string;
  msg: string;
  /** Shown as it stands: "15m ago", "Yesterday". */
  time: string;
  icon: IconName;
  /** The icon tile's colours: a light background and a stronger icon colour. */
  iconBg: string;
  badge: string;
  actionText: string;
  /** A screen for the doctor's items, a portal tab for the patient's and the rider's. */
  actionTarget: string;
}

/** Whose notices a role sees: patients and riders their own, every other role the doctor's. */
export type NotificationAudience = 'doctor' | 'delivery' | 'patient';

export const ROLE_NOTIFICATIONS: Readonly<
  Record<NotificationAudience, readonly NotificationItem[]>
> = {
  patient: [
    {
      id: 'pat-n1',
      category: 'orders',
      title: 'Crown Ready at Clinic',
      msg: 'Zirconia Monolithic Crown (#16) has arrived at Smile Care Dental Clinic for your fitment appointment.',
      time: '15m ago',
      icon: 'check_circle',
      iconBg: 'bg-emerald-50 text-emerald-600',
      badge: 'Arrived',
      actionText: 'View Details',
      actionTarget: 'overview',
    },
    {
      id: 'pat-n2',
      category: 'alerts',
      title: '10-Year Digital Warranty Active',
      msg: 'Official NORVIK LAB warranty certificate registered under UHID NVP-1001.',
      time: '2h ago',
      icon: 'verified',
      iconBg: 'bg-rose-50 text-rose-900',
      badge: 'Warranty',
      actionText: 'Open Hub',
      actionTarget: 'overview',
    },
    {
      id: 'pat-n3',
      category: 'alerts',
      title: 'Prescription Schedule Updated',
      msg: 'Dr. Neha Patil added clinical instructions for post-op recovery.',
      time: 'Yesterday',
      icon: 'prescriptions',
      iconBg: 'bg-sky-50 text-sky-600',
      badge: 'Clinical Rx',
      actionText: 'View Rx',
      actionTarget: 'rx',
    },
  ],
  delivery: [
    {
      id: 'dlv-n1',
      category: 'orders',
      title: 'Urgent Clinic Pickup Request',
      msg: 'Kulkarni Multispeciality Dental Clinic has 2 physical impression boxes ready for collection.',
      time: '5m ago',
      icon: 'inventory_2',
      iconBg: 'bg-rose-50 text-rose-900',
      badge: 'Pickup',
      actionText: 'Open Task',
      actionTarget: 'pickups',
    },
    {
      id: 'dlv-n2',
      category: 'alerts',
      title: 'Delivery Route Optimized',
      msg: '4 clinic drops sequenced along Kothrud and Karve Nagar corridor. Tap to begin navigation.',
      time: '35m ago',
      icon: 'route',
      iconBg: 'bg-sky-50 text-sky-600',
      badge: 'Logistics',
      actionText: 'Start Route',
      actionTarget: 'deliveries',
    },
    {
      id: 'dlv-n3',
      category: 'orders',
      title: 'Delivery #ORD-9821 Confirmed',
      msg: 'Clinic reception acknowledged handover for Tooth #24 DMLS PFM crown.',
      time: '2h ago',
      icon: 'task_alt',
      iconBg: 'bg-emerald-50 text-emerald-600',
      badge: 'Completed',
      actionText: 'View History',
      actionTarget: 'completed',
    },
  ],
  doctor: [
    {
      id: 'doc-n1',
      category: 'orders',
      title: 'Case #VEXA-8842 Out for Delivery',
      msg: 'Restoration assigned to Rider Rohit (DLV-01). Expected clinic arrival by 3:30 PM.',
      time: '12m ago',
      icon: 'local_shipping',
      iconBg: 'bg-amber-50 text-amber-600',
      badge: 'Dispatch',
      actionText: 'Track Case',
      actionTarget: 'orders',
    },
    {
      id: 'doc-n2',
      category: 'alerts',
      title: 'Digital Warranty Certificate Issued',
      msg: '10-Yr Warranty card generated for Pt. Meera Deshpande (Tooth #36 Zirconia).',
      time: '45m ago',
      icon: 'verified',
      iconBg: 'bg-rose-50 text-red-600',
      badge: 'Certificate',
      actionText: 'View Card',
      actionTarget: 'warranties',
    },
    {
      id: 'doc-n3',
      category: 'orders',
      title: 'CAD 3D Margin Approved',
      msg: 'Senior ceramist completed digital margin clearance for Crown #VEXA-8819.',
      time: '2h ago',
      icon: 'view_in_ar',
      iconBg: 'bg-blue-50 text-blue-600',
      badge: 'CAD/CAM',
      actionText: 'Review',
      actionTarget: 'orders',
    },
    {
      id: 'doc-n4',
      category: 'alerts',
      title: 'FIFO Statement Payment Cleared',
      msg: '₹ 45,000.00 payment received and statement adjusted via instant settlement.',
      time: 'Yesterday',
      icon: 'receipt_long',
      iconBg: 'bg-emerald-50 text-emerald-600',
      badge: 'Accounts',
      actionText: 'View Ledger',
      actionTarget: 'financial',
    },
  ],
};

export function notificationAudienceOf(role: string): NotificationAudience {
  return role === 'patient' || role === 'delivery' ? role : 'doctor';
}

/** An item as the tray shows it: `isRead` comes from the role's read list at every reading. */
export interface RoleNotification extends NotificationItem {
  isRead: boolean;
}

export type NotificationFilter = 'all' | NotificationCategory;

/** "orders" and "alerts" keep their category; any other filter keeps every item. */
export function filterNotifications<T extends NotificationItem>(
  items: readonly T[],
  filter: string,
): T[] {
  return filter === 'orders' || filter === 'alerts'
    ? items.filter((item) => item.category === filter)
    : [...items];
}
