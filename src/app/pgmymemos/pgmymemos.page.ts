import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { MemoModals } from '../shared/memo-modals.service';
import { cls_Memo, readList } from '../services/records';
import { ServService } from '../services/serv.service';
import { UiService } from '../shared/ui.service';
import { OneAtATime } from '../shared/one-at-a-time';

/** Every memo of the driver, pending and read alike; a card opens it in the memo reader. */
@Component({
  selector: 'app-pgmymemos',
  templateUrl: './pgmymemos.page.html',
  styleUrls: ['./pgmymemos.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PgmymemosPage implements OnInit {
  /** In the back end's order; unset until the first load succeeds. */
  readonly memoList = signal<cls_Memo[] | undefined>(undefined);

  private readonly serv = inject(ServService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly memoModals = inject(MemoModals);

  ngOnInit(): void {
    void this.getAllMemosFromAPI();
  }

  /** A failed load keeps the cards of the last one that succeeded. */
  async getAllMemosFromAPI(): Promise<void> {
    const outcome = await this.ui.run(() => this.serv.getMyMemos());
    if (outcome.ok) this.memoList.set(readList<cls_Memo>(outcome.value));
  }

  /** The reader edits the list's own record; a memo read or postponed reloads the list. */
  @OneAtATime()
  async viewMemo(memo: cls_Memo): Promise<void> {
    if ((await this.memoModals.showMemo(memo)) === 'Y') await this.getAllMemosFromAPI();
  }

  closePage(): void {
    void this.nav.navigateRoot('/dashboard');
  }
}
