// Debian's nginx in front of the real WordPress, as docs/scaling.md sets one up: a proxy_cache
// that keeps what the plugin's Cache-Control allows (s-maxage, stale-while-revalidate), one
// request to WordPress per address while a copy is being fetched (cache lock), and the reader's
// address passed on for the view counter's window. A PURGE from the plugin (loopback only) fetches
// the address afresh through a second, internal port that always bypasses the cache: stock nginx
// has no purge (Debian's cache purge module 2.3 crashed its worker on every PURGE here), and a copy
// replaced in place spares WordPress the crowd that an emptied entry brings.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function findNginx() {
  for (const candidate of [process.env.NGINX, '/usr/sbin/nginx', 'nginx']) {
    if (!candidate) continue;
    if (spawnSync(candidate, ['-v'], { encoding: 'utf8' }).status === 0) return candidate;
  }
  throw new Error('nginx is missing; run scripts/setup-system.sh as root');
}

/** The configuration for `port` (readers) and `refreshPort` (PURGEs), with WordPress at `origin`. */
export function nginxConfig({ dir, port, refreshPort, origin, bindAddress }) {
  const upstream = new URL(origin);
  const proxied = `
      proxy_pass http://wordpress;
      proxy_http_version 1.1;
      proxy_set_header Host ${upstream.host};
      proxy_set_header X-Real-IP $remote_addr;
      # WordPress sees every request from this one address (the run counts them by it).
      proxy_bind ${bindAddress};
      proxy_cache lumbra;
      proxy_cache_lock on;
      proxy_cache_lock_timeout 10s;
      proxy_cache_lock_age 10s;
      proxy_cache_use_stale updating error timeout http_500 http_502 http_503 http_504;
      proxy_cache_background_update on;
      add_header X-Cache $upstream_cache_status always;`;
  return `worker_processes 4;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 8192; }
http {
  log_format load '$msec $request_method "$request_uri" $status $upstream_cache_status $upstream_addr $request_time $server_port';
  access_log ${dir}/access.log load;
  log_subrequest on;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  proxy_cache_path ${dir}/cache levels=1:2 keys_zone=lumbra:10m max_size=200m inactive=10m use_temp_path=off;
  upstream wordpress { server ${upstream.host}; }
  server {
    # Each worker its own queue of new connections: a crowd opens a thousand a second.
    listen 127.0.0.1:${port} reuseport backlog=4096;
    error_page 418 = @refresh;
    location / {
      if ($request_method = PURGE) { return 418; }${proxied}
    }
    location @refresh {
      allow 127.0.0.0/8;
      deny all;
      # WordPress's pages carry no shared-cache header, so only the REST replies can be here to refresh.
      if ($uri !~ ^/wp-json/) { return 204; }
      proxy_pass http://127.0.0.1:${refreshPort};
      proxy_method GET;
    }
  }
  server {
    listen 127.0.0.1:${refreshPort};
    location / {${proxied}
      proxy_cache_bypass 1;
    }
  }
}
`;
}

/** Starts nginx with an empty cache; gives its stop function and the way to read its log. */
export async function startNginx(options) {
  const nginx = findNginx();
  mkdirSync(options.dir, { recursive: true });
  const conf = join(options.dir, 'nginx.conf');
  writeFileSync(conf, nginxConfig(options));
  const child = spawn(nginx, ['-p', options.dir, '-c', conf, '-g', 'daemon off;'], { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk) => { stderr += chunk; });
  const base = `http://127.0.0.1:${options.port}`;
  for (let tries = 0; tries < 100; tries++) {
    if (child.exitCode !== null) throw new Error(`nginx did not start: ${stderr.trim()}`);
    try {
      await fetch(`${base}/wp-json/`, { method: 'HEAD' });
      break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const log = join(options.dir, 'access.log');
  return {
    base,
    errors: () => (existsSync(join(options.dir, 'error.log')) ? readFileSync(join(options.dir, 'error.log'), 'utf8').trim() : ''),
    logLines: () => (existsSync(log) ? readFileSync(log, 'utf8').split('\n').filter(Boolean) : []),
    stop: () => new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGQUIT');
    }),
  };
}
