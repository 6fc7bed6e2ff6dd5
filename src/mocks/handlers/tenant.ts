/*
 * Answers the app's tenant configuration request from fixed values, choosing by the account's
 * tenant id and building picture addresses on the request's origin.
 */
import { ok, post } from './helper';

interface MenuItem {
  icon: string;
  activeIcon: string;
}

function menu(origin: string): MenuItem[] {
  const net = (name: string): MenuItem => ({
    icon: `${origin}/demo/files/menu/${name}.svg`,
    activeIcon: `${origin}/demo/files/menu/${name}_check.svg`,
  });
  const asset = (name: string): MenuItem => ({
    icon: `assets/menu/${name}.png`,
    activeIcon: `assets/menu/${name}_check.png`,
  });
  // The order matters: entries line up with `navName1` to `navName5` below, so the second, 资讯,
  // takes the bundled `assets/` pictures while the first, 首页, loads from the origin.
  return [net('home'), asset('news'), net('exam'), asset('course'), net('my')];
}

export const tenantHandlers = [
  post('/api/sys/v1/tenant/config/info', ({ account, origin }) => {
    // Other tenants get `menuType` 0 and no names, menu or splash fields.
    if (account.info.tenantId !== 1) return ok({ menuType: 0 });
    return ok({
      navName1: '首页',
      navName2: '资讯',
      navName3: '考试',
      navName4: '学习',
      navName5: '我的',
      navTitle1: '鲁能矿业安全培训',
      navTitle2: '安全资讯',
      navTitle3: '在线考试',
      navTitle4: '课程学习',
      navTitle5: '个人中心',
      menuType: 1,
      menuList: menu(origin),
      corporateName: '鲁能矿业集团',
      logo: `${origin}/demo/files/tenant-logo.svg`,
      showExam: true,
      showCourse: true,
      showTrain: true,
      splashImage: `${origin}/demo/files/splash.svg`,
      splashSeconds: 3,
    });
  }),
];
