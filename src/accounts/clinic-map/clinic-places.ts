/**
 * Areas and landmarks of Pune, where the laboratory's riders drive, resolved on the device so the
 * common searches need no geocoder. Table order decides every tie.
 */
import { CLINIC_DEFAULT_POINT } from '../../app/config';

export interface Landmark {
  /** Lower-case search words. */
  keys: readonly string[];
  /** From the place outwards, comma-separated. */
  name: string;
  lat: number;
  lng: number;
}

const landmark = (keys: string[], name: string, lat: number, lng: number): Landmark =>
  Object.freeze({ keys: Object.freeze(keys), name, lat, lng });

export const PUNE_LANDMARKS_DICT: readonly Landmark[] = Object.freeze([
  landmark(
    [
      'destination centre',
      'destination center',
      'destination centre magarpatta',
      'destination center magarpatta',
      'dc',
      'dc magarpatta',
      'dc mall',
      'destination centre dc',
    ],
    'Destination Centre (DC), Magarpatta City, Hadapsar, Pune',
    18.5148,
    73.9285,
  ),
  landmark(
    ['magarpatta', 'magarpatta city', 'magarpatta pune'],
    'Magarpatta City, Hadapsar, Pune',
    CLINIC_DEFAULT_POINT.lat,
    CLINIC_DEFAULT_POINT.lng,
  ),
  landmark(
    ['amanora', 'amanora park town', 'amanora mall'],
    'Amanora Park Town, Hadapsar, Pune',
    18.5178,
    73.9348,
  ),
  landmark(['seasons mall', 'seasons'], 'Seasons Mall, Magarpatta, Pune', 18.5195, 73.9312),
  landmark(['hadapsar', 'hadapsar gaon'], 'Hadapsar, Pune', 18.5089, 73.9259),
  landmark(['gadital', 'hadapsar gadital'], 'Gadital Bus Stand, Hadapsar, Pune', 18.5016, 73.9288),
  landmark(
    ['fc road', 'fergusson college', 'fc'],
    'Fergusson College Road (FC Road), Shivajinagar, Pune',
    18.5246,
    73.8415,
  ),
  landmark(
    ['jm road', 'jangali maharaj', 'jm'],
    'Jangali Maharaj Road (JM Road), Shivajinagar, Pune',
    18.5284,
    73.8475,
  ),
  landmark(['kothrud', 'kothrud stand', 'karve road'], 'Kothrud, Pune', 18.5074, 73.8077),
  landmark(['viman nagar', 'viman'], 'Viman Nagar, Pune', 18.5679, 73.9143),
  landmark(['kalyani nagar', 'kalyani'], 'Kalyani Nagar, Pune', 18.5463, 73.9033),
  landmark(['koregaon park', 'kp'], 'Koregaon Park, Pune', 18.5362, 73.894),
  landmark(['swargate'], 'Swargate, Pune', 18.5018, 73.8586),
  landmark(
    ['hinjewadi', 'hinjawadi', 'hinjewadi it park'],
    'Hinjewadi IT Park, Pune',
    18.5913,
    73.7389,
  ),
  landmark(['baner', 'baner road'], 'Baner, Pune', 18.559, 73.7868),
  landmark(['wakad', 'wakad bridge'], 'Wakad, Pune', 18.5987, 73.7684),
  landmark(['aundh'], 'Aundh, Pune', 18.558, 73.8075),
  landmark(['camp', 'mg road', 'pune camp'], 'MG Road, Pune Camp, Pune', 18.5167, 73.8797),
  landmark(['deccan', 'deccan gymkhana'], 'Deccan Gymkhana, Pune', 18.5167, 73.8415),
  landmark(['shivajinagar', 'shivaji nagar'], 'Shivajinagar, Pune', 18.5314, 73.8446),
  landmark(['kharadi', 'kharadi it park'], 'Kharadi, Pune', 18.5538, 73.9477),
  landmark(['wanowrie', 'wanwadi'], 'Wanowrie, Pune', 18.4984, 73.8945),
  landmark(['nibm', 'nibm road'], 'NIBM Road, Kondhwa, Pune', 18.4831, 73.8998),
  landmark(['kondhwa'], 'Kondhwa, Pune', 18.4735, 73.8953),
  landmark(['katraj'], 'Katraj, Pune', 18.4575, 73.8677),
  landmark(['bavdhan'], 'Bavdhan, Pune', 18.5158, 73.7749),
  landmark(['warje'], 'Warje, Pune', 18.4816, 73.8016),
  landmark(['sinhagad road', 'sinhgad road'], 'Sinhagad Road, Pune', 18.482, 73.826),
  landmark(
    ['ruby hall', 'ruby hall clinic'],
    'Ruby Hall Clinic, Sassoon Road, Pune',
    18.5332,
    73.8778,
  ),
  landmark(
    ['jehangir hospital', 'jehangir'],
    'Jehangir Hospital, Pune Station, Pune',
    18.5302,
    73.8768,
  ),
  landmark(
    ['deenanath mangeshkar', 'deenanath'],
    'Deenanath Mangeshkar Hospital, Erandwane, Pune',
    18.5036,
    73.8294,
  ),
  landmark(['pune station', 'railway station'], 'Pune Railway Station, Pune', 18.5284, 73.8744),
]);

/** The quick chips under the search box; each resolves in the table above. */
export const QUICK_AREAS: readonly string[] = Object.freeze([
  'DC Magarpatta',
  'Magarpatta City',
  'Amanora',
  'Hadapsar',
  'Kothrud',
  'Viman Nagar',
]);

const SUGGESTION_LIMIT = 5;

/** Lower case, with every character but a-z, 0-9 and white space turned into a space. */
const lettersAndDigits = (text: string) => text.toLowerCase().replace(/[^a-z0-9\s]/g, ' ');

/** A typed query as the keys are written: words of a-z and 0-9 parted by single spaces. */
export const cleanLandmarkQuery = (text: string) =>
  lettersAndDigits(text).replace(/\s+/g, ' ').trim();

/** An exact key first; then a key inside the query, or the query inside a key. */
export function findInLocalLandmarks(query: string | undefined): Landmark | undefined {
  const cleaned = cleanLandmarkQuery(query ?? '');
  if (cleaned === '') return undefined;
  return (
    PUNE_LANDMARKS_DICT.find((entry) => entry.keys.includes(cleaned)) ??
    PUNE_LANDMARKS_DICT.find((entry) =>
      entry.keys.some((key) => cleaned.includes(key) || key.includes(cleaned)),
    )
  );
}

/** The places offered while the doctor types; none below two characters. */
export function landmarkSuggestions(text: string): Landmark[] {
  const cleaned = lettersAndDigits(text).trim();
  if (cleaned.length < 2) return [];
  return PUNE_LANDMARKS_DICT.filter(
    (entry) =>
      entry.keys.some((key) => key.includes(cleaned)) || entry.name.toLowerCase().includes(cleaned),
  ).slice(0, SUGGESTION_LIMIT);
}

/** The part of a place's name before its first comma: "Kothrud" of "Kothrud, Pune". */
export const shortPlaceName = (name: string) => name.split(',')[0].trim();
