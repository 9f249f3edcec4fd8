import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Screens } from '../../screens';
import { isOk, type ApiResult } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { NavService } from '../../../platform/nav/nav.service';
import { onScreen } from '../../../platform/nav/on-screen';
import { CardNumberSpacePipe } from '../../../pipes/card-number-space.pipe';
import { MineService } from '../mine.service';
import type { UserBankInfo } from '@contract/payout';
import type { UserInfo } from '@contract/account';
import { LIMITS } from '@contract/limits';
import { TEXT_RULES, textRefusal, type TextRule } from '@contract/text-rule';
import { presentedUntilClosed, untilSettled } from '../../../core/until-settled';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

interface AccountDialog {
  header: string;
  placeholder: string;
  /** The longest account the backend takes. */
  limit: number;
  /** The rule the account's text keeps, as the backend applies it. */
  rule: TextRule;
  send: (text: string) => Promise<ApiResult<null>>;
}

/** The payout accounts: Alipay and WeChat edited in place, and the bank cards. */
@Component({
  selector: 'page-pay-info',
  imports: [SCREEN_FRAME, LoadStateComponent, CardNumberSpacePipe],
  templateUrl: './pay-info.page.html',
  styleUrl: './pay-info.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayInfoPage {
  private readonly mine = inject(MineService);
  private readonly nav = inject(NavService);
  private readonly common = inject(CommonService);
  private readonly alerts = inject(AlertController);

  readonly user = signal<UserInfo | undefined>(undefined);
  readonly cards = signal<readonly UserBankInfo[]>([]);

  private readonly alipayDialog: AccountDialog = {
    header: '设置支付宝账号',
    placeholder: '请输入支付宝账号',
    limit: LIMITS.alipay,
    rule: TEXT_RULES.alipay,
    send: (text) => this.mine.changeAlipay(text),
  };
  private readonly wechatDialog: AccountDialog = {
    header: '设置微信账号',
    placeholder: '请输入微信账号',
    limit: LIMITS.wechat,
    rule: TEXT_RULES.wechat,
    send: (text) => this.mine.changeWechat(text),
  };

  constructor() {
    onScreen({ willShow: () => this.load() });
  }

  /** The user's accounts and cards, both at once. */
  load(): void {
    void this.getUser();
    void this.getCards();
  }

  async getUser(): Promise<void> {
    const result = await this.mine.currentUserInfo();
    if (isOk(result)) this.user.set(result.data);
  }

  async getCards(): Promise<void> {
    const result = await this.mine.getUserBankMine();
    if (isOk(result)) this.cards.set(result.data);
  }

  editAlipay(): Promise<void> {
    return this.openDialog(this.alipayDialog);
  }

  editWechat(): Promise<void> {
    return this.openDialog(this.wechatDialog);
  }

  private readonly openDialog = untilSettled(async (dialog: AccountDialog) => {
    const alert = await this.alerts.create({
      header: dialog.header,
      inputs: [
        {
          name: 'account',
          type: 'text',
          placeholder: dialog.placeholder,
          attributes: { maxlength: dialog.limit },
        },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values: { account?: string }) => {
            const text = values.account ?? '';
            // An account can be replaced, never cleared: an empty "确定" keeps the dialog open.
            if (!text) return false;
            const refusal = textRefusal(text, dialog.rule);
            if (refusal) {
              this.common.toast(refusal);
              return false;
            }
            void this.sendAccount(dialog, text);
            return true;
          },
        },
      ],
    });
    await presentedUntilClosed(alert);
  });

  private readonly sendAccount = untilSettled(async (dialog: AccountDialog, text: string) => {
    const result = await dialog.send(text);
    if (!isOk(result)) return;
    this.common.toast('修改成功');
    await this.getUser();
  });

  editCard(item: UserBankInfo): void {
    void this.nav.push(Screens.AddBankCardPage, { item });
  }

  addCard(): void {
    void this.nav.push(Screens.AddBankCardPage);
  }
}
