#!/bin/sh
# A throw-away PostgreSQL cluster for the tests and the bench, from Debian's packages.
#   sh scripts/pg_cluster.sh start DIR   creates the cluster in the empty folder DIR (run as root: one
#                                        the postgres user can reach, as mktemp -d makes), starts it on a
#                                        free loopback port and prints its address (postgres://…)
#   sh scripts/pg_cluster.sh stop DIR    stops it and deletes DIR
# It listens on 127.0.0.1 only, where it trusts every connection, and keeps its socket in DIR. Its data
# is not synced to disk: a crash loses it, which a cluster that lives for one run can afford.
set -eu

action=${1:?start or stop}
dir=${2:?the cluster folder}

bin=$(command -v pg_ctl >/dev/null 2>&1 && dirname "$(command -v pg_ctl)" || ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
[ -x "$bin/pg_ctl" ] || { echo "no PostgreSQL found (Debian: apt-get install postgresql)" >&2; exit 1; }

# PostgreSQL refuses to run as root: the cluster then belongs to the postgres user (or nobody)
as_owner() {
  if [ "$(id -u)" -ne 0 ]; then "$@"; return; fi
  owner=postgres
  id -u postgres >/dev/null 2>&1 || owner=nobody
  chown -R "$owner" "$dir"
  runuser -u "$owner" -- test -x "$dir" || { echo "$dir: the user $owner cannot reach it (put it in /tmp)" >&2; exit 1; }
  runuser -u "$owner" -- "$@"
}

case "$action" in
  start)
    chmod 700 "$dir"
    as_owner "$bin/initdb" -D "$dir/data" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
    port=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
    as_owner "$bin/pg_ctl" -D "$dir/data" -l "$dir/log" -w start -o "-p $port -k $dir -c listen_addresses=127.0.0.1 \
      -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=500" >/dev/null
    echo "postgres://postgres@127.0.0.1:$port/postgres"
    ;;
  stop)
    if [ -d "$dir/data" ]; then as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true; fi
    rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start|stop DIR" >&2
    exit 2
    ;;
esac
