import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { avatarUrl, imageUrl } from '../../../core/addresses';
import { isOk } from '../../../core/api-result';
import { CommonService } from '../../../core/common.service';
import { ImgPreviewComponent } from '../../../components/img-preview/img-preview.component';
import { BackButtonComponent } from '../../../platform/nav/back-button.component';
import { onScreen } from '../../../platform/nav/on-screen';
import { TakePictureProvider } from '../../../providers/take-picture/take-picture.provider';
import { MineService } from '../mine.service';
import { ClipboardService } from '../../../platform/clipboard/clipboard.service';
import type { UserInfo } from '@contract/account';
import { WORK_STATUS } from '../../../core/codes';
import { LIMITS } from '@contract/limits';
import { TEXT_RULES, textRefusal } from '@contract/text-rule';
import type { WorkStatus } from '@contract/profile';
import { presentedUntilClosed, untilSettled } from '../../../core/until-settled';

/** What the screen holds before the first answer: no work status, nothing else. */
type ShownUser = Partial<Omit<UserInfo, 'workStatus'>> & { workStatus: number | '' };

/** The user's profile: avatar, name and work status to change, the QR code to look at. */
import { counterText } from '../../../components/text-counter/text-counter.component';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';
@Component({
  selector: 'page-person',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    BackButtonComponent,
    ImgPreviewComponent,
    LoadStateComponent,
  ],
  templateUrl: './person.page.html',
  styleUrl: './person.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonPage {
  private readonly mine = inject(MineService);
  private readonly common = inject(CommonService);
  private readonly alerts = inject(AlertController);
  private readonly sheets = inject(ActionSheetController);
  private readonly takePicture = inject(TakePictureProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly clipboard = inject(ClipboardService);

  /**
   * The status is '' until a load succeeds, which keeps "not known yet" apart from any number.
   */
  readonly user = signal<ShownUser>({ workStatus: '' });
  /** The address shown in the preview; empty while it is closed. */
  readonly preview = signal('');
  readonly statuses = [
    { value: WORK_STATUS.employed, label: '在职' },
    { value: WORK_STATUS.notEmployed, label: '离职' },
  ];
  /** The status the user picked last, shown until the next load replaces it. */
  private readonly picked = signal<number | null>(null);
  /**
   * The pick wins over the loaded status: picked 1 over loaded 2 shows 1. With `??` only null
   * falls through, so a pick of 0 would count as well.
   */
  readonly shownStatus = computed(() => this.picked() ?? this.user().workStatus);
  readonly statusLabel = computed(() => {
    const shown = this.shownStatus();
    // Both sides are compared as text, because the status may arrive as '2' instead of 2. An
    // unknown status finds no entry and gives an empty label.
    return this.statuses.find((s) => shown !== '' && String(s.value) === String(shown))?.label ?? '';
  });
  readonly avatar = computed(() => {
    return avatarUrl(this.user().photo);
  });
  /**
   * Without a QR code this stays '' rather than an address with no file name, and the preview then
   * stays closed.
   */
  readonly qrCode = computed(() => {
    const qr = this.user().qrCode;
    return qr ? imageUrl(qr) : '';
  });

  constructor() {
    onScreen({ firstShown: () => void this.loadUser() });
  }

  async loadUser(): Promise<void> {
    const result = await this.mine.currentUserInfo();
    // A refused or empty answer returns before anything is touched, so the profile and a pending
    // pick stay as shown.
    if (!isOk(result) || !result.data) return;
    // Clearing the pick and setting the user happen without an await between them, so the old
    // status does not flash up.
    this.picked.set(null);
    this.user.set(result.data);
  }

  /** The status choice; the current status is preselected. Only a pick sends a request. */
  readonly chooseWorkStatus = untilSettled(async () => {
    // Read once, so both choices are marked against the same status even if a load finishes
    // meanwhile.
    const shown = this.shownStatus();
    const sheet = await this.sheets.create({
      cssClass: 'work-status-sheet',
      buttons: [
        ...this.statuses.map((s) => {
          const current = shown !== '' && String(s.value) === String(shown);
          return {
            text: s.label,
            role: current ? 'selected' : undefined,
            cssClass: current ? 'action-sheet-selected' : undefined,
            // `void` keeps the request's promise from becoming the handler's return value, so the
            // sheet closes without waiting. Picking the current status sends a request too.
            handler: () => void this.changeWorkStatus(s.value),
          };
        }),
        { text: '取消', role: 'cancel' },
      ],
    });
    await presentedUntilClosed(sheet);
  });

  readonly changeWorkStatus = untilSettled(async (workStatus: WorkStatus) => {
    this.picked.set(workStatus);
    const result = await this.mine.changeWorkStatus(workStatus);
    if (!isOk(result)) return;
    this.common.toast('更新工作状态成功');
    await this.loadUser();
  });

  readonly editName = untilSettled(async () => {
    const alert = await this.alerts.create({
      header: '设置真实姓名',
      inputs: [
        {
          name: 'name',
          type: 'text',
          placeholder: '请输入您的真实姓名',
          attributes: { maxlength: LIMITS.nickname },
        },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values: { name?: string }) => {
            const name = values?.name ?? '';
            // An empty input keeps the dialog open, and so does a name the backend would refuse
            // (blanks, characters that show nothing); a good one is sent as typed.
            if (name === '') return false;
            const refusal = textRefusal(name, TEXT_RULES.name);
            if (refusal) {
              this.common.toast(refusal);
              return false;
            }
            void this.changeName(name);
            return true;
          },
        },
      ],
    });
    // The name's counter, as the forms show one, once the name nears its limit.
    alert.addEventListener('ionAlertDidPresent', () => {
      const field = alert.querySelector('input');
      field?.addEventListener('input', () => {
        alert.message = counterText(field.value.length, LIMITS.nickname) || undefined;
      });
    });
    await presentedUntilClosed(alert);
  });

  private readonly changeName = untilSettled(async (name: string) => {
    const result = await this.mine.changeName(name);
    if (!isOk(result)) return;
    this.common.toast('修改成功');
    await this.loadUser();
  });

  /**
   * The picker reports through a callback, whose data is the stored file name: 'new.png' goes on
   * to savePhoto, while null or '' sends nothing.
   */
  changePhoto(): void {
    this.takePicture.takePic((answer) => {
      // An answer without a stored name has nothing to become the avatar.
      if (typeof answer.data === 'string' && answer.data) void this.savePhoto(answer.data);
    }, this.destroyRef);
  }

  /**
   * The picture itself is already uploaded by now; only its stored name is sent here.
   */
  private readonly savePhoto = untilSettled(async (fileName: string) => {
    const result = await this.mine.changePhoto(fileName);
    if (!isOk(result)) return;
    this.common.toast('修改成功');
    await this.loadUser();
  });

  /** The referral code onto the clipboard, for a message to whoever is to register with it. */
  async copyCode(): Promise<void> {
    const code = this.user().selfCode;
    if (!code) return;
    this.common.toast((await this.clipboard.write(code)) ? '已经复制到剪切板' : '复制失败');
  }

  showQrCode(): void {
    // Copies the current address, so a later reload does not change an open preview.
    this.preview.set(this.qrCode());
  }
}
