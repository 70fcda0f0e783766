-- Financial accounts, funds, balances, open positions and news.

create schema if not exists private;
grant usage on schema private to authenticated, anon;

create table public.financial_accounts (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  disabled boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.financial_account_permissions (
  id uuid primary key default gen_random_uuid(),
  financial_account_id uuid not null references public.financial_accounts (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  type text not null default 'owner',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (financial_account_id, user_id)
);

create table public.funds (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  code text,
  currency text not null default 'EUR',
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.financial_account_funds (
  id uuid primary key default gen_random_uuid(),
  financial_account_id uuid not null references public.financial_accounts (id) on delete cascade,
  fund_id uuid not null references public.funds (id),
  sterling_account_id text,
  iban text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.balances (
  id uuid primary key default gen_random_uuid(),
  financial_account_fund_id uuid not null references public.financial_account_funds (id) on delete cascade,
  financial_account_id uuid references public.financial_accounts (id) on delete cascade,
  sterling_account_id text,
  date date not null,
  net_liquid_value numeric,
  close_trade numeric,
  cash_nav numeric,
  open_cash_flow numeric,
  free_cash numeric,
  trading numeric,
  share numeric,
  withdrawal numeric,
  beginner_nav numeric,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index balances_link_date on public.balances (financial_account_fund_id, date);

create table public.open_positions (
  id uuid primary key default gen_random_uuid(),
  status text not null default 'open',
  created_at timestamptz not null default now()
);

create table public.open_position_financial_account_fund (
  id uuid primary key default gen_random_uuid(),
  open_position_id uuid not null references public.open_positions (id) on delete cascade,
  financial_account_fund_id uuid not null references public.financial_account_funds (id) on delete cascade
);

create table public.portfolio_positions (
  id uuid primary key default gen_random_uuid(),
  open_position_id uuid not null references public.open_positions (id) on delete cascade,
  ticker text not null,
  trading_percentage numeric,
  amount_pay_percentage numeric,
  buy_date date,
  pay_date date,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.news (
  id uuid primary key default gen_random_uuid(),
  title text not null,
  description text,
  type text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.user_news (
  id uuid primary key default gen_random_uuid(),
  news_id uuid not null references public.news (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  read boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  unique (news_id, user_id)
);

-- Helpers for the policies: they read the permission table without its own policies.
create function private.has_account_access(account uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.financial_account_permissions p
    where p.financial_account_id = account and p.user_id = auth.uid()
  )
$$;

create function private.has_fund_link_access(link uuid) returns boolean
language sql stable security definer set search_path = public
as $$
  select exists (
    select 1 from public.financial_account_funds f
    join public.financial_account_permissions p on p.financial_account_id = f.financial_account_id
    where f.id = link and p.user_id = auth.uid()
  )
$$;
grant execute on function private.has_account_access(uuid), private.has_fund_link_access(uuid) to authenticated;

alter table public.financial_accounts enable row level security;
alter table public.financial_account_permissions enable row level security;
alter table public.funds enable row level security;
alter table public.financial_account_funds enable row level security;
alter table public.balances enable row level security;
alter table public.open_positions enable row level security;
alter table public.open_position_financial_account_fund enable row level security;
alter table public.portfolio_positions enable row level security;
alter table public.news enable row level security;
alter table public.user_news enable row level security;

create policy "a partner reads their permissions" on public.financial_account_permissions
  for select to authenticated using (user_id = auth.uid());
create policy "a partner reads the accounts they may see" on public.financial_accounts
  for select to authenticated using (private.has_account_access(id));
create policy "signed-in partners read the fund list" on public.funds
  for select to authenticated using (true);
create policy "a partner reads the fund links of their accounts" on public.financial_account_funds
  for select to authenticated using (private.has_account_access(financial_account_id));
create policy "a partner reads the balances of their fund links" on public.balances
  for select to authenticated using (private.has_fund_link_access(financial_account_fund_id));
create policy "signed-in partners read open positions" on public.open_positions
  for select to authenticated using (true);
create policy "a partner reads the open positions of their fund links" on public.open_position_financial_account_fund
  for select to authenticated using (private.has_fund_link_access(financial_account_fund_id));
create policy "signed-in partners read portfolio positions" on public.portfolio_positions
  for select to authenticated using (true);
create policy "a partner reads the news addressed to them" on public.news
  for select to authenticated using (
    exists (select 1 from public.user_news un where un.news_id = news.id and un.user_id = auth.uid())
  );
create policy "a partner reads their news marks" on public.user_news
  for select to authenticated using (user_id = auth.uid());

-- Everything here is written by the firm; partners only read (and mark news read below).
revoke insert, update, delete on public.financial_accounts, public.financial_account_permissions,
  public.funds, public.financial_account_funds, public.balances, public.open_positions,
  public.open_position_financial_account_fund, public.portfolio_positions, public.news,
  public.user_news from anon, authenticated;

create function public.mark_news_read(p_news uuid) returns void
language plpgsql security definer set search_path = public
as $$
begin
  if auth.uid() is null then
    raise exception 'no hay sesión' using errcode = '42501';
  end if;
  update public.user_news set read = true, updated_at = now()
    where news_id = p_news and user_id = auth.uid();
  if not found then
    raise exception 'la noticia % no está dirigida a este socio', p_news
      using hint = 'Lee antes tus noticias en user_news.';
  end if;
end $$;
revoke execute on function public.mark_news_read(uuid) from public, anon;
grant execute on function public.mark_news_read(uuid) to authenticated;
