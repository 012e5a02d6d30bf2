// The wallet's layouts in the resource folder: the shop, the exchange popup and the transfer popup
// by path, and the child layouts they bind.
import { resources } from '../../../engine/core/resources';
import { CHUYENKHOAN_PREFAB } from '../../Script/HomeScene/ChuyenKhoanVaDaiLY/Controller';
import { DOITHUONG_PREFAB } from '../../Script/HomeScene/DoiThuong/DoiThuongController';
import { SHOP_PREFAB } from '../../Script/HomeScene/Shop';
import { buildChuyenKhoan, buildItemDaiLy } from './chuyenKhoan';
import { buildDoiThuong, buildDSThe } from './doiThuong';
import { buildNapThe } from './napThe';
import { buildShop } from './shop';

export function registerWalletPrefabs(): void {
  const napThe = resources.registerPrefab('prefabs/popupNapThe', buildNapThe);
  const cardList = resources.registerPrefab('prefabs/DSThe', buildDSThe);
  const doiThuong = resources.registerPrefab(`prefabs/${DOITHUONG_PREFAB}`, () => buildDoiThuong(cardList));
  const agentRow = resources.registerPrefab('prefabs/itemDaiLy', buildItemDaiLy);
  resources.registerPrefab(`prefabs/${SHOP_PREFAB}`, () => buildShop(napThe, doiThuong));
  resources.registerPrefab(`prefabs/${CHUYENKHOAN_PREFAB}`, () => buildChuyenKhoan(agentRow));
}
