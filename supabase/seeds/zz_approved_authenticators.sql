-- Runs after every other seed file (name order): the demo authenticators the seeds insert
-- verified stand for factors their owners set up from a complete session.
insert into private.factor_approvals (factor_id, user_id)
select f.id, f.user_id from auth.mfa_factors f
 where f.factor_type = 'totp' and f.status = 'verified'
on conflict do nothing;
