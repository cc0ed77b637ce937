/** Earnings totals and the ordinary and advertising orders behind them, by period, kind and channel. */
import { sessionGet, type ApiRoute, type SessionRequest } from '../contract/api';
import { queryChannel, queryInt, queryPage } from '../contract/params';
import { yuan } from '../json_text';
import { dateTimeText, periodRange } from '../time';

interface Filter {
  user: number;
  type: number;
  platform: string;
  from: number;
  to: number;
}

function filterOf({ query, user, now }: SessionRequest): Filter {
  const dateType = queryInt(query, 'dateType', 1, 6);
  const incomeType = queryInt(query, 'incomeType', 1, 2);
  const platform = queryChannel(query);
  const { from, to } = periodRange(dateType, now);
  return { user: user.id, type: incomeType, platform, from, to };
}

const ORDER_WHERE = `o.user_id = @user AND o.income_type = @type
  AND (@platform = '' OR o.platform = CAST(@platform AS INTEGER))`;

interface OrderRow {
  order_no: string;
  order_time: number;
  settle_time: number | null;
  order_cents: number;
  income_cents: number;
  ad_income_cents: number;
  platform: number;
  task_id: number;
  task_name: string;
  supply_name: string;
  has_cover: number;
}

interface AdRow {
  task_id: number;
  task_name: string;
  supply_name: string;
  has_cover: number;
  platform: number;
  publish_time: number;
  ad_cents: number;
  income_cents: number;
}

const JOIN_TASK = 'JOIN tasks t ON t.id = o.task_id JOIN suppliers s ON s.id = t.supplier_id';

export function settleRoutes(): ApiRoute[] {
  return [
    sessionGet('/settle/userIncome', (request) => {
      const filter = filterOf(request);
      const { db } = request.ctx;
      const orders = db
        .prepare(`SELECT COALESCE(SUM(order_cents), 0) AS amount, COALESCE(SUM(income_cents), 0) AS income,
            COALESCE(SUM(ad_income_cents), 0) AS ad, COUNT(*) AS n, COUNT(DISTINCT task_id) AS tasks
          FROM orders o WHERE ${ORDER_WHERE} AND o.order_time >= @from AND o.order_time < @to`)
        .get(filter) as { amount: number; income: number; ad: number; n: number; tasks: number };
      const ads = db
        .prepare(`SELECT COALESCE(SUM(ad_cents), 0) AS amount, COALESCE(SUM(income_cents), 0) AS income
          FROM ad_orders o WHERE ${ORDER_WHERE} AND o.publish_time >= @from AND o.publish_time < @to`)
        .get(filter) as { amount: number; income: number };
      return {
        income: yuan(orders.income),
        adIncome: yuan(orders.ad + ads.income),
        adAmount: yuan(ads.amount),
        orderAmount: yuan(orders.amount),
        orderNum: orders.n,
        taskNum: orders.tasks,
      };
    }),

    sessionGet('/settle/orderIncome', (request) => {
      const filter = filterOf(request);
      const { db, urls, settings } = request.ctx;
      const page = queryPage(request.query);
      const rows = db
        .prepare(`SELECT o.*, t.name AS task_name, t.has_cover, s.name AS supply_name FROM orders o ${JOIN_TASK}
          WHERE ${ORDER_WHERE} AND o.order_time >= @from AND o.order_time < @to
          ORDER BY o.order_time DESC, o.id DESC LIMIT @limit OFFSET @offset`)
        .all({ ...filter, limit: settings.pageSize, offset: (page - 1) * settings.pageSize }) as OrderRow[];
      return rows.map((row) => ({
        orderId: row.order_no,
        orderTime: dateTimeText(row.order_time),
        settleTime: row.settle_time === null ? '待结算' : dateTimeText(row.settle_time),
        orderAmount: yuan(row.order_cents),
        income: yuan(row.income_cents),
        adIncome: yuan(row.ad_income_cents),
        taskName: row.task_name,
        supplyName: row.supply_name,
        platform: row.platform,
        taskImage: row.has_cover ? urls.picture('cover', row.task_id) : null,
      }));
    }),

    sessionGet('/settle/adOrderIncome', (request) => {
      const filter = filterOf(request);
      const { db, urls, settings } = request.ctx;
      const page = queryPage(request.query);
      const rows = db
        .prepare(`SELECT o.*, t.name AS task_name, t.has_cover, s.name AS supply_name FROM ad_orders o ${JOIN_TASK}
          WHERE ${ORDER_WHERE} AND o.publish_time >= @from AND o.publish_time < @to
          ORDER BY o.publish_time DESC, o.id DESC LIMIT @limit OFFSET @offset`)
        .all({ ...filter, limit: settings.pageSize, offset: (page - 1) * settings.pageSize }) as AdRow[];
      return rows.map((row) => ({
        taskId: row.task_id,
        taskName: row.task_name,
        taskImage: row.has_cover ? urls.picture('cover', row.task_id) : null,
        supplyName: row.supply_name,
        platform: row.platform,
        publishTime: dateTimeText(row.publish_time),
        adAmount: yuan(row.ad_cents),
        income: yuan(row.income_cents),
      }));
    }),
  ];
}
