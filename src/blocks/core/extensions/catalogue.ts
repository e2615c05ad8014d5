/**
 * The built-in list of recommended block extensions, shown as cards before
 * anything is installed. Every row names a repository of one of the maker's
 * accounts, so its files are read from the maker's file store.
 */
import { DEVICE_KESTRIN, DEVICE_TOVANE, DEVICE_VORN } from '../../../shell/constants';
import { settings } from '../../../shell/settings';
import { selectedDevice } from '../../../shell/utils/device-selection';
import { cleanAccents } from '../../../shell/utils/text';
import { StoreService } from '../../../shell/store/StoreService';
import { extensionTable, type ExtensionRecord } from './record';

/**
 * The full form of a catalogue row. Every field is filled in, whereas an installed record may lack
 * some, such as its name or address, so code that handles both kinds has to check before use.
 */
export interface ExtensionCatalogueEntry {
  /**
   * The only field the search looks at; the popup also puts it in the label of the remove button.
   */
  name: string;
  description: string;
  /**
   * Compared strictly with the selected device type, so a row with any other spelling would not be
   * listed.
   */
  deviceName: string;
  /**
   * Address of the card's picture, derived from the owner and repository and not written in the
   * table.
   */
  poster: string;
  /**
   * Address of the repository. The popup downloads from it when the card is clicked and parses it
   * back into owner and repository for the source line.
   */
  src: string;
  /**
   * Ties a row to its installed record: a stored record with the same id takes the row's place in
   * the list. Changing how it is built would make extensions already installed appear twice, once
   * as a row and once as a record.
   */
  id: string;
}

/** A card of the extensions popup: a catalogue row or an installed record. */
export type ExtensionEntry = ExtensionCatalogueEntry | ExtensionRecord;

/**
 * The short form a row is written in. All five parts are strings, so the compiler does not notice
 * when two of them, say name and description, are swapped.
 */
type Row = [deviceName: string, owner: string, repo: string, name: string, description: string];

/**
 * The order here is the order of the cards, grouped by device type. A repository may stand under
 * two device types but only once under each, or two ids would be equal. The tests fix the number
 * of rows per device type and per owner and accept only owners among the maker's accounts, so
 * adding or removing a row means changing those counts too. Names keep their full accents, as the
 * search folds them itself.
 */
const ROWS: Row[] = [
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-dht',
    'Cảm biến nhiệt độ và độ ẩm DHT',
    'Đọc nhiệt độ và độ ẩm từ cảm biến DHT11 và DHT22',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-ultrasonic',
    'Cảm biến siêu âm',
    'Đo khoảng cách tới vật cản bằng cảm biến siêu âm',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-line-finder',
    'Cảm biến dò đường',
    'Đọc cảm biến dò đường 2 mắt và 4 mắt',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-light',
    'Cảm biến ánh sáng',
    'Đo cường độ ánh sáng của môi trường xung quanh',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-soil',
    'Cảm biến độ ẩm đất',
    'Đo độ ẩm của đất cho vườn cây thông minh',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-gas',
    'Cảm biến khí gas',
    'Phát hiện khí gas và khói trong phòng',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-color',
    'Cảm biến màu sắc',
    'Nhận biết màu sắc của vật đặt trước cảm biến',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-pir',
    'Cảm biến chuyển động PIR',
    'Phát hiện người chuyển động trong vùng quan sát',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-oled',
    'Màn hình OLED',
    'Hiển thị chữ, số và hình vẽ trên màn hình OLED 128x64',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-lcd1602',
    'Màn hình LCD 1602',
    'Hiển thị chữ trên màn hình LCD 16x2 qua cổng I2C',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-tm1637',
    'LED 7 đoạn TM1637',
    'Hiển thị số và giờ trên LED 7 đoạn 4 chữ số',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-neopixel',
    'LED RGB NeoPixel',
    'Điều khiển màu từng bóng của dải LED RGB',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-motor-driver',
    'Mạch điều khiển động cơ',
    'Điều khiển 2 động cơ DC qua mạch cầu H',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-servo-driver',
    'Mạch điều khiển servo PCA9685',
    'Điều khiển tới 16 động cơ servo cùng lúc',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-relay',
    'Mô-đun relay',
    'Bật tắt thiết bị điện qua mô-đun relay',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-keypad',
    'Bàn phím ma trận',
    'Đọc phím bấm từ bàn phím ma trận 4x4',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-joystick',
    'Joystick',
    'Đọc tọa độ và nút nhấn của mô-đun joystick',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-rotary',
    'Núm xoay encoder',
    'Đọc chiều quay và nút nhấn của núm xoay',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-ir-remote',
    'Điều khiển hồng ngoại',
    'Nhận mã nút bấm từ remote hồng ngoại',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-rfid',
    'Đầu đọc thẻ RFID',
    'Đọc mã thẻ bằng đầu đọc RFID RC522',
  ],
  [DEVICE_KESTRIN, 'VELDER', 'quarix-ext-mqtt', 'MQTT', 'Gửi và nhận dữ liệu qua giao thức MQTT'],
  [DEVICE_KESTRIN, 'VELDER', 'quarix-ext-http', 'HTTP', 'Gửi yêu cầu HTTP và đọc dữ liệu trả về'],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-ntp',
    'Đồng hồ NTP',
    'Lấy giờ chuẩn qua Internet bằng giao thức NTP',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-iot-dashboard',
    'IoT Dashboard',
    'Kết nối mạch với bảng điều khiển IoT',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-iot-data',
    'Nền tảng dữ liệu IoT',
    'Gửi dữ liệu cảm biến lên nền tảng lưu trữ dữ liệu IoT',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-chat-bot',
    'Chat Bot',
    'Gửi tin nhắn thông báo tới điện thoại qua bot trò chuyện',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-events',
    'Sự kiện chương trình',
    'Các khối sự kiện: khi bắt đầu, lặp theo chu kỳ, khi nhận tin',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-timer',
    'Hẹn giờ',
    'Chạy lệnh sau một khoảng thời gian hoặc lặp lại theo chu kỳ',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-home-kit',
    'Bộ nhà thông minh',
    'Khối lệnh cho bộ lắp ráp nhà thông minh',
  ],
  [
    DEVICE_KESTRIN,
    'VELDER',
    'quarix-ext-plant-kit',
    'Bộ vườn thông minh',
    'Khối lệnh cho bộ lắp ráp vườn cây thông minh',
  ],
  [
    DEVICE_KESTRIN,
    'orlenk',
    'quarix-ext-rover',
    'Robot Rover',
    'Điều khiển robot Rover gắn mạch Kestrin',
  ],
  [
    DEVICE_KESTRIN,
    'orlenk',
    'quarix-ext-songs',
    'Bài hát cho loa',
    'Thư viện bài hát có sẵn cho loa của mạch',
  ],
  [
    DEVICE_KESTRIN,
    'brevant',
    'quarix-ext-bme280',
    'Cảm biến môi trường BME280',
    'Đo nhiệt độ, độ ẩm và áp suất không khí',
  ],
  [
    DEVICE_KESTRIN,
    'brevant',
    'quarix-ext-rtc',
    'Đồng hồ thời gian thực DS3231',
    'Đọc và đặt ngày giờ của mô-đun đồng hồ DS3231',
  ],

  [
    DEVICE_VORN,
    'VELDER',
    'quarix-ext-oled',
    'Màn hình OLED',
    'Hiển thị chữ, số và hình vẽ trên màn hình OLED gắn trên robot',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-ext-ir-remote',
    'Điều khiển hồng ngoại',
    'Điều khiển robot bằng remote hồng ngoại',
  ],
  [DEVICE_VORN, 'VELDER', 'quarix-ext-mqtt', 'MQTT', 'Điều khiển robot từ xa qua giao thức MQTT'],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-line-follow',
    'Dò đường nâng cao',
    'Các khối dò đường và rẽ tại ngã tư cho robot Vorn',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-gripper',
    'Tay gắp',
    'Điều khiển tay gắp gắn trên robot Vorn',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-color-sensor',
    'Cảm biến màu sắc Vorn',
    'Nhận biết màu sắc với cảm biến của robot Vorn',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-sound-sensor',
    'Cảm biến âm thanh',
    'Đo độ lớn âm thanh xung quanh robot',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-dht',
    'Cảm biến nhiệt độ và độ ẩm',
    'Đọc nhiệt độ và độ ẩm từ cảm biến DHT gắn trên robot',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-servo',
    'Động cơ servo',
    'Điều khiển động cơ servo qua cổng mở rộng của robot',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-rgb-led',
    'Mô-đun LED RGB',
    'Điều khiển mô-đun LED RGB gắn ngoài',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-button',
    'Nút nhấn ngoài',
    'Đọc nút nhấn gắn qua cổng mở rộng',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-laser',
    'Mô-đun laser',
    'Bật tắt mô-đun laser cho trò chơi bắn mục tiêu',
  ],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-soccer',
    'Robot bóng đá',
    'Khối lệnh cho trò chơi robot bóng đá',
  ],
  [DEVICE_VORN, 'VELDER', 'quarix-vorn-sumo', 'Robot sumo', 'Khối lệnh cho trận đấu robot sumo'],
  [
    DEVICE_VORN,
    'VELDER',
    'quarix-vorn-events',
    'Sự kiện robot',
    'Các khối sự kiện khi robot va chạm hoặc gặp vạch kẻ',
  ],
  [
    DEVICE_VORN,
    'orlenk',
    'quarix-vorn-forklift',
    'Xe nâng',
    'Điều khiển bộ xe nâng lắp trên robot Vorn',
  ],
  [DEVICE_VORN, 'brevant', 'quarix-vorn-mp3', 'Mô-đun MP3', 'Phát nhạc từ thẻ nhớ với mô-đun MP3'],

  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-dht',
    'Cảm biến nhiệt độ và độ ẩm DHT',
    'Đọc nhiệt độ và độ ẩm từ cảm biến DHT11 và DHT22',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-ultrasonic',
    'Cảm biến siêu âm',
    'Đo khoảng cách tới vật cản bằng cảm biến siêu âm',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-light',
    'Cảm biến ánh sáng',
    'Đo cường độ ánh sáng của môi trường xung quanh',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-soil',
    'Cảm biến độ ẩm đất',
    'Đo độ ẩm của đất cho vườn cây thông minh',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-pir',
    'Cảm biến chuyển động PIR',
    'Phát hiện người chuyển động trong vùng quan sát',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-gas',
    'Cảm biến khí gas',
    'Phát hiện khí gas và khói trong phòng',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-oled',
    'Màn hình OLED',
    'Hiển thị chữ, số và hình vẽ trên màn hình OLED 128x64',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-lcd1602',
    'Màn hình LCD 1602',
    'Hiển thị chữ trên màn hình LCD 16x2 qua cổng I2C',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-tm1637',
    'LED 7 đoạn TM1637',
    'Hiển thị số và giờ trên LED 7 đoạn 4 chữ số',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-neopixel',
    'LED RGB NeoPixel',
    'Điều khiển màu từng bóng của dải LED RGB',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-motor-driver',
    'Mạch điều khiển động cơ',
    'Điều khiển 2 động cơ DC qua mạch cầu H',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-servo-driver',
    'Mạch điều khiển servo PCA9685',
    'Điều khiển tới 16 động cơ servo cùng lúc',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-relay',
    'Mô-đun relay',
    'Bật tắt thiết bị điện qua mô-đun relay',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-keypad',
    'Bàn phím ma trận',
    'Đọc phím bấm từ bàn phím ma trận 4x4',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-joystick',
    'Joystick',
    'Đọc tọa độ và nút nhấn của mô-đun joystick',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-ir-remote',
    'Điều khiển hồng ngoại',
    'Nhận mã nút bấm từ remote hồng ngoại',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-rfid',
    'Đầu đọc thẻ RFID',
    'Đọc mã thẻ bằng đầu đọc RFID RC522',
  ],
  [DEVICE_TOVANE, 'VELDER', 'quarix-tovane-mqtt', 'MQTT', 'Gửi và nhận dữ liệu qua giao thức MQTT'],
  [DEVICE_TOVANE, 'VELDER', 'quarix-tovane-http', 'HTTP', 'Gửi yêu cầu HTTP và đọc dữ liệu trả về'],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-ntp',
    'Đồng hồ NTP',
    'Lấy giờ chuẩn qua Internet bằng giao thức NTP',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-iot-dashboard',
    'IoT Dashboard',
    'Kết nối mạch với bảng điều khiển IoT',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-iot-data',
    'Nền tảng dữ liệu IoT',
    'Gửi dữ liệu cảm biến lên nền tảng lưu trữ dữ liệu IoT',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-events',
    'Sự kiện chương trình',
    'Các khối sự kiện: khi bắt đầu, lặp theo chu kỳ, khi nhận tin',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-timer',
    'Hẹn giờ',
    'Chạy lệnh sau một khoảng thời gian hoặc lặp lại theo chu kỳ',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-home-kit',
    'Bộ nhà thông minh',
    'Khối lệnh cho bộ lắp ráp nhà thông minh',
  ],
  [
    DEVICE_TOVANE,
    'VELDER',
    'quarix-tovane-robot-car',
    'Xe robot Tovane',
    'Điều khiển xe robot dùng mạch Tovane',
  ],
  [
    DEVICE_TOVANE,
    'orlenk',
    'quarix-tovane-rover',
    'Robot Rover',
    'Điều khiển robot Rover gắn mạch Tovane',
  ],
  [
    DEVICE_TOVANE,
    'brevant',
    'quarix-tovane-bme280',
    'Cảm biến môi trường BME280',
    'Đo nhiệt độ, độ ẩm và áp suất không khí',
  ],
];

/**
 * Derives address, poster and id from the device type, owner and repository, so that the three
 * cannot disagree. For device type 'kestrin', owner 'o' and repository 'r', the id is
 * 'kestrin-o-r', the address ends in '/o/r' and the poster in 'extensions/o/r/poster.png'.
 */
function entryOf([deviceName, owner, repo, name, description]: Row): ExtensionCatalogueEntry {
  // The store address is joined to 'extensions' without a slash between them, so that setting has
  // to end with one. The web host setting is the bare host name, as the scheme and the slashes are
  // added here.
  return {
    name,
    description,
    deviceName,
    poster: `${settings.extensionStoreUrl}extensions/${owner}/${repo}/poster.png`,
    src: `https://${settings.codeHostWebHost}/${owner}/${repo}`,
    id: `${deviceName}-${owner}-${repo}`,
  };
}

/**
 * Built once, when the module loads, so the settings are read at that moment and a later change to
 * them does not reach the rows. The readonly type guards the array but not the entries in it.
 */
const CATALOGUE: readonly ExtensionCatalogueEntry[] = ROWS.map(entryOf);

/** Every catalogue row, of every device type, in table order. */
export function getExtensionCatalogue(): ExtensionCatalogueEntry[] {
  // Hands out a copy of each entry, so a caller that changes one cannot spoil the shared
  // catalogue. The fields are plain strings, so a shallow copy is enough. Two calls give equal but
  // not identical objects: compare entries by id, not by reference.
  return CATALOGUE.map((entry) => ({ ...entry }));
}

/**
 * Asks for the table at each use, so this module keeps no table object of its own.
 */
function store(): StoreService<ExtensionRecord> {
  return extensionTable();
}

/**
 * The cards of the selected device type: the catalogue rows not installed,
 * in table order, then the installed extensions, newest first.
 */
export function listExtensions(): ExtensionEntry[] {
  // Holds the records of all device types; the device filter comes last. Nothing below sorts them,
  // so their order in the list is the one the store returns.
  const installed = store().all();
  // A set makes the check quick for each row and does not mind ids that match no row, such as
  // those of zip imports.
  const installedIds = new Set(installed.map((record) => record.id));
  // With nothing installed the rows are taken as they are, which gives the same result as
  // filtering by an empty set. Otherwise an installed row is left out of the first part and its
  // record is added at the end. With 79 rows, two of them installed, a zip import and a record of
  // another device type, that makes 77 + 4 = 81 entries before the device filter.
  const entries: ExtensionEntry[] =
    installed.length === 0
      ? getExtensionCatalogue()
      : [...getExtensionCatalogue().filter((row) => !installedIds.has(row.id)), ...installed];
  // Read on every call, so a new selection takes effect with the next listing.
  const device = selectedDevice();
  // Rows and records pass the same test, so a record stored without a device type is not shown
  // under any selected one. In the case of 81 entries above, the main board keeps 32 rows and 3
  // records.
  return entries.filter((entry) => entry.deviceName === device);
}

/**
 * The form in which names and queries are compared. Both sides have to go through it: a folded
 * query would not be found in a name that still has its accents.
 */
function plain(text: string): string {
  // 'DỒNG hO' becomes 'dong ho', which is contained in 'dong ho ntp', the folded form of 'Đồng hồ
  // NTP'.
  return cleanAccents(text).toLowerCase();
}

/** The cards whose name contains the query, blind to accents and letter case. */
export function searchExtensions(query: string): ExtensionEntry[] {
  // The query is not trimmed, so a single blank stays a real query and finds the names made of
  // several words.
  const wanted = plain(query);
  // Searching the finished list limits the result to the selected device type and keeps its order,
  // with installed records after the rows.
  const entries = listExtensions();
  // An empty text is contained in every name, but the filter below would still drop entries that
  // have no name. Returning here keeps them, so an empty search shows the same cards as opening
  // the popup.
  if (wanted === '') return entries;
  // The type check comes first because a record may have no name, and plain needs a string to work
  // on. The match may lie anywhere in the name: 'bien sieu' finds 'Cảm biến siêu âm', folded to
  // 'cam bien sieu am'. The words have to stand together and in that order, since the query is
  // looked for as one piece.
  return entries.filter(
    (entry) => typeof entry.name === 'string' && plain(entry.name).includes(wanted),
  );
}
