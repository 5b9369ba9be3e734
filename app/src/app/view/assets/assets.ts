import { AssetGenImage, SvgGenImage } from './asset-refs';

const image = (file: string) => new AssetGenImage(`assets/images/${file}`);
const icon = (name: string) => new SvgGenImage(`assets/icons/${name}.svg`);

/** Every image and icon the app shows (files under public/assets). */
export const Assets = {
  images: {
    calnder: image('Calnder.png'),
    change: new SvgGenImage('assets/images/change.svg'),
    download: image('download.png'),
    error: image('error.png'),
    exclamationMark: image('exclamation_mark.png'),
    file: image('file.png'),
    filePicked: image('file_picked.png'),
    fullQuillo: image('full_quillo.png'),
    image: image('image.png'),
    kaizenCard: image('kaizen-card.png'),
    logo: image('logo.png'),
    logoInverse: image('logo_inverse.png'),
    mail: image('mail.png'),
    notifications: image('notifications.png'),
    project: image('project.png'),
    quillo: image('quillo.png'),
    quilloEmpty: image('quillo_empty.png'),
    quilloKaizen: image('quillo_kaizen.png'),
    quilloProject: image('quillo_project.png'),
    templets: image('templets.png'),
  },
  icons: {
    calandar: icon('Calandar'),
    configure: icon('Configure'),
    download: icon('Download'),
    fileEmpty: icon('File_Empty'),
    menuLeft: icon('Menu-left'),
    search: icon('Search'),
    arrowDownIos: icon('arrow_down_ios'),
    backArrow: icon('back_arrow'),
    edit: icon('edit'),
    eye: icon('eye'),
    trash: icon('trash'),
    user: icon('user'),
    lock: icon('lock'),
  },
} as const;

/** The leading icons of the login fields, named "user" and "lock". */
export type AuthFieldIconName = 'user' | 'lock';

export function authFieldIcon(name: AuthFieldIconName): SvgGenImage {
  return Assets.icons[name];
}
